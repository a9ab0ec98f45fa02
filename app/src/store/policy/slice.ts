import { createContentSlice } from '../common/contentRequest';
import { policiesRequest } from './requests';
import { POLICY_INITIAL_STATE } from './types';

export const policySlice = createContentSlice('policy', POLICY_INITIAL_STATE, policiesRequest);

export const policyReducer = policySlice.reducer;
