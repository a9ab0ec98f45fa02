import { createSlice } from '@reduxjs/toolkit';

import { videosRequest } from './requests';
import { VIDEO_INITIAL_STATE } from './types';

export const videoSlice = createSlice({
  name: 'video',
  initialState: VIDEO_INITIAL_STATE,
  reducers: {},
  extraReducers: (builder) => {
    videosRequest.addCases(builder);
  },
});

export const videoReducer = videoSlice.reducer;
