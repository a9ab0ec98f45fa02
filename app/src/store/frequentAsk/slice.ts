import { createSlice } from '@reduxjs/toolkit';

import { frequentAsksRequest } from './requests';
import { FREQUENT_ASK_INITIAL_STATE } from './types';

export const frequentAskSlice = createSlice({
  name: 'frequentAsk',
  initialState: FREQUENT_ASK_INITIAL_STATE,
  reducers: {},
  extraReducers: (builder) => {
    frequentAsksRequest.addCases(builder);
  },
});

export const frequentAskReducer = frequentAskSlice.reducer;
