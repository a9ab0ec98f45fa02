import { resetActionStatus, type IActionStatus } from '../common/status';

// A paragraph of the policy, shown like an article item, in `order`.
export interface PolicyAttributes {
  text?: string;
  type?: string;
  order?: number;
  [field: string]: unknown;
}

export type IPolicy = { id: number } & PolicyAttributes;

export interface PolicyState {
  policies: IPolicy[];
  policyGetStatus: IActionStatus;
}

export const POLICY_INITIAL_STATE: PolicyState = {
  policies: [],
  policyGetStatus: resetActionStatus,
};
