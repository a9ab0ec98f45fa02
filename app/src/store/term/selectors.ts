import type { StoreState } from '../state';

export const selectTerm = (state: StoreState) => state.term;
export const selectTermPrivacy = (state: StoreState) => state.term.terms;
export const selectTermGetStatus = (state: StoreState) => state.term.termGetStatus;
