import type { StoreState } from '../state';

export const selectUser = (state: StoreState) => state.user;
export const selectUserUpdateStatus = (state: StoreState) => state.user.userUpdateStatus;
export const selectUserDeleteStatus = (state: StoreState) => state.user.userDeleteStatus;
export const selectUserChosenCurrentSituation = (state: StoreState) => state.user.chosenCurrentSituation;
export const selectUserScreenInitialToMenuDiary = (state: StoreState) => state.user.screenInitialToMenuDiary;
