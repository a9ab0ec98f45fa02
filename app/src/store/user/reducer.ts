import type { Action } from 'redux';

import { busyStatus } from '../common/status';
import { ESessionActionTypes, type SessionAction } from '../session';
import { EUserActionTypes, type UserAction } from './actions';
import { USER_INITIAL_STATE, type UserState } from './types';

export function userReducer(state: UserState = USER_INITIAL_STATE, incoming: Action): UserState {
  const action = incoming as UserAction | SessionAction;
  switch (action.type) {
    case EUserActionTypes.USER_UPDATE:
      return { ...state, userUpdateStatus: busyStatus() };
    case EUserActionTypes.USER_UPDATE_STATUS:
      return { ...state, userUpdateStatus: action.payload.userUpdateStatus };
    case EUserActionTypes.USER_DELETE:
      return { ...state, userDeleteStatus: busyStatus() };
    case EUserActionTypes.USER_DELETE_STATUS:
      return { ...state, userDeleteStatus: action.payload.userDeleteStatus };
    case EUserActionTypes.USER_SET_SITUATION:
      return { ...state, chosenCurrentSituation: action.payload.situation };
    case EUserActionTypes.USER_SCREEN_INITIAL_TO_MENU_DIARY:
      return { ...state, screenInitialToMenuDiary: action.payload.screenInitialToMenuDiary };
    case ESessionActionTypes.SIGN_OUT:
      return USER_INITIAL_STATE;
    default:
      return state;
  }
}
