import type { Action } from 'redux';

import { busyStatus, storedSuccessStatus } from '../common/status';
import { ETermActionTypes, type TermAction } from './actions';
import { TERM_INITIAL_STATE, type TermState } from './types';

export function termReducer(state: TermState = TERM_INITIAL_STATE, incoming: Action): TermState {
  const action = incoming as TermAction;
  switch (action.type) {
    case ETermActionTypes.TERM_GET:
      return { ...state, termGetStatus: busyStatus() };
    case ETermActionTypes.TERM_GET_SUCCESS:
      return { ...state, terms: [...action.payload.term], termGetStatus: storedSuccessStatus() };
    case ETermActionTypes.TERM_GET_STATUS:
      return { ...state, termGetStatus: action.payload.termGetStatus };
    default:
      return state;
  }
}
