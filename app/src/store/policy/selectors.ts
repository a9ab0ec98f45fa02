import type { StoreState } from '../state';

export const selectPolicy = (state: StoreState) => state.policy;
export const selectPolicies = (state: StoreState) => state.policy.policies;
export const selectPolicyGetStatus = (state: StoreState) => state.policy.policyGetStatus;
