import { resetActionStatus, type IActionStatus } from '../common/status';
import type { IPolicy, PolicyAttributes } from '../policy/types';

// A paragraph of the terms has the shape of one of the privacy policy's: shown like an article item, in order.
export type TermAttributes = PolicyAttributes;

export type ITerm = IPolicy;

export interface TermState {
  terms: ITerm[];
  termGetStatus: IActionStatus;
}

export const TERM_INITIAL_STATE: TermState = {
  terms: [],
  termGetStatus: resetActionStatus,
};
