// The week slice: its content request comes from the shared helper; each other case's key is the event
// of its type text ("@week/" + key).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { busyStatus, resetActionStatus, storedSuccessStatus, type IActionStatus } from '../common/status';
import { sessionSignOut } from '../session';
import { weekDetailsRequest } from './requests';
import { WEEK_INITIAL_STATE, type IWeekAnchorDraft, type IWeekInitialUser, type WeekState } from './types';

const anchorBusy = (state: WeekState) => {
  state.weekStartUserStatus = busyStatus();
};

export const weekSlice = createSlice({
  name: '@week',
  initialState: WEEK_INITIAL_STATE,
  reducers: {
    GET_START_DATE_USER_REQUEST: {
      prepare: (userId: number) => ({ payload: { userId } }),
      reducer: anchorBusy,
    },
    SET_INITIAL_USER: {
      prepare: (weekInitialUser: IWeekInitialUser) => ({ payload: { weekInitialUser } }),
      reducer: (state, action: PayloadAction<{ weekInitialUser: IWeekInitialUser }>) => {
        state.weekInitialUser = action.payload.weekInitialUser;
        state.weekStartUserStatus = storedSuccessStatus();
        state.weekInitialUserLoaded = true;
      },
    },
    SET_INITIAL_USER_REQUEST: {
      prepare: (weekInitialUser: IWeekAnchorDraft) => ({ payload: { weekInitialUser } }),
      reducer: anchorBusy,
    },
    SET_INITIAL_USER_REQUEST_STATUS: {
      prepare: (weekInitialDateUserRequestStatus: IActionStatus) => ({
        payload: { weekInitialDateUserRequestStatus },
      }),
      reducer: (state, action: PayloadAction<{ weekInitialDateUserRequestStatus: IActionStatus }>) => {
        state.weekStartUserStatus = action.payload.weekInitialDateUserRequestStatus;
      },
    },
    DELETE_INITIAL_USER_REQUEST: {
      prepare: (id: number) => ({ payload: { id } }),
      reducer: (state) => {
        state.weekDeleteStartUserStatus = busyStatus();
      },
    },
    DELETE_INITIAL_USER_REQUEST_STATUS: {
      prepare: (weekDeleteStartUserStatus: IActionStatus) => ({ payload: { weekDeleteStartUserStatus } }),
      reducer: (state, action: PayloadAction<{ weekDeleteStartUserStatus: IActionStatus }>) => {
        state.weekDeleteStartUserStatus = action.payload.weekDeleteStartUserStatus;
      },
    },
    RESET: (state) => {
      state.weekInitialUser = {};
      state.weeks = [];
      state.weekStartUserStatus = resetActionStatus;
      state.weekInitialUserLoaded = true;
    },
  },
  extraReducers: (builder) => {
    weekDetailsRequest.addCases(builder).addCase(sessionSignOut, () => WEEK_INITIAL_STATE);
  },
});

export const weekReducer = weekSlice.reducer;
