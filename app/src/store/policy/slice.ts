import { createSlice } from '@reduxjs/toolkit';

import { policiesRequest } from './requests';
import { POLICY_INITIAL_STATE } from './types';

export const policySlice = createSlice({
  name: 'policy',
  initialState: POLICY_INITIAL_STATE,
  reducers: {},
  extraReducers: (builder) => {
    policiesRequest.addCases(builder);
  },
});

export const policyReducer = policySlice.reducer;
