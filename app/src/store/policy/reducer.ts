import type { Action } from 'redux';

import { busyStatus, storedSuccessStatus } from '../common/status';
import { EPolicyActionTypes, type PolicyAction } from './actions';
import { POLICY_INITIAL_STATE, type PolicyState } from './types';

export function policyReducer(state: PolicyState = POLICY_INITIAL_STATE, incoming: Action): PolicyState {
  const action = incoming as PolicyAction;
  switch (action.type) {
    case EPolicyActionTypes.POLICY_GET:
      return { ...state, policyGetStatus: busyStatus() };
    case EPolicyActionTypes.POLICY_GET_SUCCESS:
      return { ...state, policies: [...action.payload.policy], policyGetStatus: storedSuccessStatus() };
    case EPolicyActionTypes.POLICY_GET_STATUS:
      return { ...state, policyGetStatus: action.payload.policyGetStatus };
    default:
      return state;
  }
}
