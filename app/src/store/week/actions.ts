import { weekDetailsRequest as detailsRequest } from './requests';
import { weekSlice } from './slice';

const A = weekSlice.actions;

export const {
  request: weekDetailsRequest,
  set: weekDetailsRequestSuccess,
  status: weekDetailsRequestStatus,
} = detailsRequest;
export const weekGetStartDateUser = A.GET_START_DATE_USER_REQUEST;
export const weekSetInitialDateUser = A.SET_INITIAL_USER;
export const weekSetInitialDateUserFromDevice = A.SET_INITIAL_USER_FROM_DEVICE;
export const weekSetInitialDateUserRequest = A.SET_INITIAL_USER_REQUEST;
export const weekInitialDateUserRequestStatus = A.SET_INITIAL_USER_REQUEST_STATUS;
export const weekDeleteInitialDateUserRequest = A.DELETE_INITIAL_USER_REQUEST;
export const weekDeleteStartUserStatus = A.DELETE_INITIAL_USER_REQUEST_STATUS;
export const weekReset = A.RESET;

export const EWeekActionTypes = {
  ...detailsRequest.actionTypes,
  WEEK_GET_START_DATE_USER_REQUEST: weekGetStartDateUser.type,
  WEEK_SET_INITIAL_USER: weekSetInitialDateUser.type,
  WEEK_SET_INITIAL_USER_FROM_DEVICE: weekSetInitialDateUserFromDevice.type,
  WEEK_SET_INITIAL_USER_REQUEST: weekSetInitialDateUserRequest.type,
  WEEK_SET_INITIAL_USER_REQUEST_STATUS: weekInitialDateUserRequestStatus.type,
  WEEK_DELETE_INITIAL_USER_REQUEST: weekDeleteInitialDateUserRequest.type,
  WEEK_DELETE_INITIAL_USER_REQUEST_STATUS: weekDeleteStartUserStatus.type,
  WEEK_RESET: weekReset.type,
} as const;
