import type { Action } from 'redux';

import { policiesRequest } from './requests';
import { POLICY_INITIAL_STATE, type PolicyState } from './types';

export function policyReducer(state: PolicyState = POLICY_INITIAL_STATE, action: Action): PolicyState {
  return policiesRequest.reduce(state, action) ?? state;
}
