import { createSelector } from 'reselect';

import type { StoreState } from '../state';
import { shownPeriods } from './changes';

const slice = (state: StoreState) => state.periods;

export const selectPeriods = (state: StoreState) => slice(state).periods;
export const selectPeriodChanges = (state: StoreState) => slice(state).changes;
export const selectPeriodsRefused = (state: StoreState) => slice(state).refused;
export const selectPeriodsGetStatus = (state: StoreState) => slice(state).periodsGetStatus;
export const selectPeriodsLoaded = (state: StoreState) => slice(state).periodsLoaded;
/** How many marks wait on the phone to be sent. */
export const selectPeriodsWaiting = (state: StoreState) => slice(state).changes.length;

/** Her periods as she should see them: stored ones with the marks still waiting applied, newest first. */
export const selectShownPeriods = createSelector([selectPeriods, selectPeriodChanges], shownPeriods);
