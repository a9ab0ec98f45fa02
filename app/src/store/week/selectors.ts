import type { StoreState } from '../state';

export const selectWeek = (state: StoreState) => state.week;
export const selectWeeks = (state: StoreState) => state.week.weeks;
export const selectWeeksStatus = (state: StoreState) => state.week.weeksStatus;
export const selectWeekStartDateUser = (state: StoreState) => state.week.weekInitialUser;
export const selectWeekStartDateUserStatus = (state: StoreState) => state.week.weekStartUserStatus;
export const selectWeekDeleteStartDateUserStatus = (state: StoreState) => state.week.weekDeleteStartUserStatus;
export const selectWeekStartDateUserLoaded = (state: StoreState) => state.week.weekInitialUserLoaded;
export const selectWeekStartDateUserFromDevice = (state: StoreState) => state.week.weekInitialUserFromDevice;
