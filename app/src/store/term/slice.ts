import { createSlice } from '@reduxjs/toolkit';

import { termsRequest } from './requests';
import { TERM_INITIAL_STATE } from './types';

export const termSlice = createSlice({
  name: 'term',
  initialState: TERM_INITIAL_STATE,
  reducers: {},
  extraReducers: (builder) => {
    termsRequest.addCases(builder);
  },
});

export const termReducer = termSlice.reducer;
