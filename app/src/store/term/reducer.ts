import type { Action } from 'redux';

import { termsRequest } from './requests';
import { TERM_INITIAL_STATE, type TermState } from './types';

export function termReducer(state: TermState = TERM_INITIAL_STATE, action: Action): TermState {
  return termsRequest.reduce(state, action) ?? state;
}
