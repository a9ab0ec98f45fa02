import { userSlice } from './slice';

const A = userSlice.actions;

export const userUpdate = A.UPDATE;
export const userUpdateStatus = A.UPDATE_STATUS;
export const userDelete = A.DELETE;
export const userDeleteStatus = A.DELETE_STATUS;
export const userSetSituation = A.SET_SITUATION;
export const userScreenInitialToMenuDiary = A.SCREEN_INITIAL_TO_MENU_DIARY;

export const EUserActionTypes = {
  USER_UPDATE: userUpdate.type,
  USER_UPDATE_STATUS: userUpdateStatus.type,
  USER_DELETE: userDelete.type,
  USER_DELETE_STATUS: userDeleteStatus.type,
  USER_SET_SITUATION: userSetSituation.type,
  USER_SCREEN_INITIAL_TO_MENU_DIARY: userScreenInitialToMenuDiary.type,
} as const;
