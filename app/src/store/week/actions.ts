import { createAction, createBareAction } from '../common/action';
import type { IActionStatus } from '../common/status';
import { weekDetailsRequest as detailsRequest } from './requests';
import type { IWeekAnchorDraft, IWeekInitialUser } from './types';

export const EWeekActionTypes = {
  WEEK_DETAILS_REQUEST: detailsRequest.types.request,
  WEEK_DETAILS_REQUEST_SUCCESS: detailsRequest.types.set,
  WEEK_DETAILS_REQUEST_STATUS: detailsRequest.types.status,
  WEEK_GET_START_DATE_USER_REQUEST: '@week/GET_START_DATE_USER_REQUEST',
  WEEK_SET_INITIAL_USER: '@week/SET_INITIAL_USER',
  WEEK_SET_INITIAL_USER_REQUEST: '@week/SET_INITIAL_USER_REQUEST',
  WEEK_SET_INITIAL_USER_REQUEST_STATUS: '@week/SET_INITIAL_USER_REQUEST_STATUS',
  WEEK_DELETE_INITIAL_USER_REQUEST: '@week/DELETE_INITIAL_USER_REQUEST',
  WEEK_DELETE_INITIAL_USER_REQUEST_STATUS: '@week/DELETE_INITIAL_USER_REQUEST_STATUS',
  WEEK_RESET: '@week/RESET',
} as const;

export const weekDetailsRequest = detailsRequest.request;

export const weekDetailsRequestSuccess = detailsRequest.set;

export const weekDetailsRequestStatus = detailsRequest.status;

export const weekGetStartDateUser = (userId: number) =>
  createAction(EWeekActionTypes.WEEK_GET_START_DATE_USER_REQUEST, { userId });

export const weekSetInitialDateUser = (weekInitialUser: IWeekInitialUser) =>
  createAction(EWeekActionTypes.WEEK_SET_INITIAL_USER, { weekInitialUser });

export const weekSetInitialDateUserRequest = (weekInitialUser: IWeekAnchorDraft) =>
  createAction(EWeekActionTypes.WEEK_SET_INITIAL_USER_REQUEST, { weekInitialUser });

export const weekInitialDateUserRequestStatus = (status: IActionStatus) =>
  createAction(EWeekActionTypes.WEEK_SET_INITIAL_USER_REQUEST_STATUS, { weekInitialDateUserRequestStatus: status });

export const weekDeleteInitialDateUserRequest = (id: number) =>
  createAction(EWeekActionTypes.WEEK_DELETE_INITIAL_USER_REQUEST, { id });

export const weekDeleteStartUserStatus = (status: IActionStatus) =>
  createAction(EWeekActionTypes.WEEK_DELETE_INITIAL_USER_REQUEST_STATUS, { weekDeleteStartUserStatus: status });

export const weekReset = () => createBareAction(EWeekActionTypes.WEEK_RESET);

export type WeekAction = ReturnType<
  | typeof weekDetailsRequest
  | typeof weekDetailsRequestSuccess
  | typeof weekDetailsRequestStatus
  | typeof weekGetStartDateUser
  | typeof weekSetInitialDateUser
  | typeof weekSetInitialDateUserRequest
  | typeof weekInitialDateUserRequestStatus
  | typeof weekDeleteInitialDateUserRequest
  | typeof weekDeleteStartUserStatus
  | typeof weekReset
>;
