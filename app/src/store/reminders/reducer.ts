import type { Action } from 'redux';

import { ESessionActionTypes, type SessionAction } from '../session';
import { ERemindersActionTypes, type RemindersAction } from './actions';
import { REMINDERS_INITIAL_STATE, type RemindersState } from './types';

export function remindersReducer(state: RemindersState = REMINDERS_INITIAL_STATE, incoming: Action): RemindersState {
  const action = incoming as RemindersAction | SessionAction;
  switch (action.type) {
    case ERemindersActionTypes.REMINDERS_SET:
      return { ...state, settings: action.payload.settings };
    // Her reminders are hers: whoever signs in next on this phone starts with every one off.
    case ESessionActionTypes.SIGN_OUT:
      return REMINDERS_INITIAL_STATE;
    default:
      return state;
  }
}
