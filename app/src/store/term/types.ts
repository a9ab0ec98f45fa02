import { resetActionStatus, type IActionStatus } from '../common/status';

export interface TermAttributes {
  text?: string;
  type?: string;
  order?: number;
  [field: string]: unknown;
}

export type ITerm = { id: number } & TermAttributes;

export interface TermState {
  terms: ITerm[];
  termGetStatus: IActionStatus;
}

export const TERM_INITIAL_STATE: TermState = {
  terms: [],
  termGetStatus: resetActionStatus,
};
