import { createAction, createBareAction } from '../common/action';
import type { IActionStatus } from '../common/status';
import type { IPolicy } from './types';

export const EPolicyActionTypes = {
  POLICY_GET: '@policy/GET',
  POLICY_GET_SUCCESS: '@policy/GET_SUCCESS',
  POLICY_GET_STATUS: '@policy/GET_STATUS',
} as const;

export const policyGet = () => createBareAction(EPolicyActionTypes.POLICY_GET);

export const policyGetSuccess = (policy: IPolicy[]) => createAction(EPolicyActionTypes.POLICY_GET_SUCCESS, { policy });

export const policyGetStatus = (status: IActionStatus) =>
  createAction(EPolicyActionTypes.POLICY_GET_STATUS, { policyGetStatus: status });

export type PolicyAction = ReturnType<typeof policyGet | typeof policyGetSuccess | typeof policyGetStatus>;
