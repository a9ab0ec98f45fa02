import { policiesRequest } from './requests';

export const EPolicyActionTypes = policiesRequest.actionTypes;

export const { request: policyGet, set: policyGetSuccess, status: policyGetStatus } = policiesRequest;
