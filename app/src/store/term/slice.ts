import { createContentSlice } from '../common/contentRequest';
import { termsRequest } from './requests';
import { TERM_INITIAL_STATE } from './types';

export const termSlice = createContentSlice('term', TERM_INITIAL_STATE, termsRequest);

export const termReducer = termSlice.reducer;
