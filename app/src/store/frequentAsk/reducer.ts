import type { Action } from 'redux';

import { busyStatus, storedSuccessStatus } from '../common/status';
import { EFrequentAskActionTypes, type FrequentAskAction } from './actions';
import { FREQUENT_ASK_INITIAL_STATE, type FrequentAskState } from './types';

export function frequentAskReducer(
  state: FrequentAskState = FREQUENT_ASK_INITIAL_STATE,
  incoming: Action,
): FrequentAskState {
  const action = incoming as FrequentAskAction;
  switch (action.type) {
    case EFrequentAskActionTypes.FREQUENT_ASK_GET:
      return { ...state, frequentAskGetStatus: busyStatus() };
    case EFrequentAskActionTypes.FREQUENT_ASK_GET_SUCCESS:
      return { ...state, frequentAsks: [...action.payload.frequentAsk], frequentAskGetStatus: storedSuccessStatus() };
    case EFrequentAskActionTypes.FREQUENT_ASK_GET_STATUS:
      return { ...state, frequentAskGetStatus: action.payload.frequentAsksGetStatus };
    default:
      return state;
  }
}
