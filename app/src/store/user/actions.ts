import type { SituationKey } from '@/core/types/situation';
import { createAction } from '../common/action';
import type { IActionStatus } from '../common/status';
import type { IUserDeletionProof, IUserUpdate } from './types';

export const EUserActionTypes = {
  USER_UPDATE: '@user/UPDATE',
  USER_UPDATE_STATUS: '@user/UPDATE_STATUS',
  USER_DELETE: '@user/DELETE',
  USER_DELETE_STATUS: '@user/DELETE_STATUS',
  USER_SET_SITUATION: '@user/SET_SITUATION',
  USER_SCREEN_INITIAL_TO_MENU_DIARY: '@user/SCREEN_INITIAL_TO_MENU_DIARY',
} as const;

export const userUpdate = (user: IUserUpdate) => createAction(EUserActionTypes.USER_UPDATE, { user });

export const userUpdateStatus = (status: IActionStatus) =>
  createAction(EUserActionTypes.USER_UPDATE_STATUS, { userUpdateStatus: status });

export const userDelete = (userId: number, proof: IUserDeletionProof) =>
  createAction(EUserActionTypes.USER_DELETE, { userId, proof });

export const userDeleteStatus = (status: IActionStatus) =>
  createAction(EUserActionTypes.USER_DELETE_STATUS, { userDeleteStatus: status });

export const userSetSituation = (situation: SituationKey) =>
  createAction(EUserActionTypes.USER_SET_SITUATION, { situation });

export const userScreenInitialToMenuDiary = (screenInitialToMenuDiary: string) =>
  createAction(EUserActionTypes.USER_SCREEN_INITIAL_TO_MENU_DIARY, { screenInitialToMenuDiary });

export type UserAction = ReturnType<
  | typeof userUpdate
  | typeof userUpdateStatus
  | typeof userDelete
  | typeof userDeleteStatus
  | typeof userSetSituation
  | typeof userScreenInitialToMenuDiary
>;
