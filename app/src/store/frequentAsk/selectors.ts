import { createSelector } from 'reselect';

import type { StoreState } from '../state';

export const selectFrequentAsk = (state: StoreState) => state.frequentAsk;
export const selectFrequentAsks = (state: StoreState) => state.frequentAsk.frequentAsks;
export const selectFrequentAsksGetStatus = (state: StoreState) => state.frequentAsk.frequentAskGetStatus;

export const selectFrequentAsksSpotlight = createSelector([selectFrequentAsks], (asks) =>
  asks.filter((ask) => ask.spotlight === true),
);
