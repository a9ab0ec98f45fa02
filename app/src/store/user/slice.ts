// The user slice: each case's key is the event of its type text ("@user/" + key).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { SituationKey } from '@/core/types/situation';
import { busyStatus, type IActionStatus } from '../common/status';
import { sessionSignOut } from '../session';
import { USER_INITIAL_STATE, type IUserDeletionProof, type IUserUpdate } from './types';

export const userSlice = createSlice({
  name: '@user',
  initialState: USER_INITIAL_STATE,
  reducers: {
    UPDATE: {
      prepare: (user: IUserUpdate) => ({ payload: { user } }),
      reducer: (state) => {
        state.userUpdateStatus = busyStatus();
      },
    },
    UPDATE_STATUS: {
      prepare: (userUpdateStatus: IActionStatus) => ({ payload: { userUpdateStatus } }),
      reducer: (state, action: PayloadAction<{ userUpdateStatus: IActionStatus }>) => {
        state.userUpdateStatus = action.payload.userUpdateStatus;
      },
    },
    DELETE: {
      prepare: (userId: number, proof: IUserDeletionProof) => ({ payload: { userId, proof } }),
      reducer: (state) => {
        state.userDeleteStatus = busyStatus();
      },
    },
    DELETE_STATUS: {
      prepare: (userDeleteStatus: IActionStatus) => ({ payload: { userDeleteStatus } }),
      reducer: (state, action: PayloadAction<{ userDeleteStatus: IActionStatus }>) => {
        state.userDeleteStatus = action.payload.userDeleteStatus;
      },
    },
    SET_SITUATION: {
      prepare: (situation: SituationKey) => ({ payload: { situation } }),
      reducer: (state, action: PayloadAction<{ situation: SituationKey }>) => {
        state.chosenCurrentSituation = action.payload.situation;
      },
    },
    SCREEN_INITIAL_TO_MENU_DIARY: {
      prepare: (screenInitialToMenuDiary: string) => ({ payload: { screenInitialToMenuDiary } }),
      reducer: (state, action: PayloadAction<{ screenInitialToMenuDiary: string }>) => {
        state.screenInitialToMenuDiary = action.payload.screenInitialToMenuDiary;
      },
    },
  },
  extraReducers: (builder) => {
    builder.addCase(sessionSignOut, () => USER_INITIAL_STATE);
  },
});

export const userReducer = userSlice.reducer;
