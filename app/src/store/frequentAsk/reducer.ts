import type { Action } from 'redux';

import { frequentAsksRequest } from './requests';
import { FREQUENT_ASK_INITIAL_STATE, type FrequentAskState } from './types';

export function frequentAskReducer(
  state: FrequentAskState = FREQUENT_ASK_INITIAL_STATE,
  action: Action,
): FrequentAskState {
  return frequentAsksRequest.reduce(state, action) ?? state;
}
