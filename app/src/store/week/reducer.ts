import type { Action } from 'redux';

import { busyStatus, resetActionStatus, storedSuccessStatus } from '../common/status';
import { ESessionActionTypes, type SessionAction } from '../session';
import { EWeekActionTypes, type WeekAction } from './actions';
import { weekDetailsRequest } from './requests';
import { WEEK_INITIAL_STATE, type WeekState } from './types';

export function weekReducer(state: WeekState = WEEK_INITIAL_STATE, incoming: Action): WeekState {
  const fetched = weekDetailsRequest.reduce(state, incoming);
  if (fetched) return fetched;
  const action = incoming as WeekAction | SessionAction;
  switch (action.type) {
    case EWeekActionTypes.WEEK_GET_START_DATE_USER_REQUEST:
    case EWeekActionTypes.WEEK_SET_INITIAL_USER_REQUEST:
      return { ...state, weekStartUserStatus: busyStatus() };
    case EWeekActionTypes.WEEK_SET_INITIAL_USER:
      return {
        ...state,
        weekInitialUser: action.payload.weekInitialUser,
        weekStartUserStatus: storedSuccessStatus(),
        weekInitialUserLoaded: true,
      };
    case EWeekActionTypes.WEEK_SET_INITIAL_USER_REQUEST_STATUS:
      return { ...state, weekStartUserStatus: action.payload.weekInitialDateUserRequestStatus };
    case EWeekActionTypes.WEEK_DELETE_INITIAL_USER_REQUEST:
      return { ...state, weekDeleteStartUserStatus: busyStatus() };
    case EWeekActionTypes.WEEK_DELETE_INITIAL_USER_REQUEST_STATUS:
      return { ...state, weekDeleteStartUserStatus: action.payload.weekDeleteStartUserStatus };
    case EWeekActionTypes.WEEK_RESET:
      return {
        ...state,
        weekInitialUser: {},
        weeks: [],
        weekStartUserStatus: resetActionStatus,
        weekInitialUserLoaded: true,
      };
    case ESessionActionTypes.SIGN_OUT:
      return WEEK_INITIAL_STATE;
    default:
      return state;
  }
}
