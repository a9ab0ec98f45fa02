import { policiesRequest } from './requests';

export const EPolicyActionTypes = {
  POLICY_GET: policiesRequest.types.request,
  POLICY_GET_SUCCESS: policiesRequest.types.set,
  POLICY_GET_STATUS: policiesRequest.types.status,
} as const;

export const policyGet = policiesRequest.request;
export const policyGetSuccess = policiesRequest.set;
export const policyGetStatus = policiesRequest.status;

export type PolicyAction = ReturnType<typeof policyGet | typeof policyGetSuccess | typeof policyGetStatus>;
