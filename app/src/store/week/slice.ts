// The week slice: its content request comes from the shared helper; each other case's key is the event
// of its type text ("@week/" + key).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { sliceCases } from '../common/sliceCases';
import { resetActionStatus, storedSuccessStatus } from '../common/status';
import { sessionSignOut } from '../session';
import { weekDetailsRequest } from './requests';
import { WEEK_INITIAL_STATE, type IWeekAnchorDraft, type IWeekInitialUser, type WeekState } from './types';

const on = sliceCases<WeekState>();

export const weekSlice = createSlice({
  name: '@week',
  initialState: WEEK_INITIAL_STATE,
  reducers: {
    GET_START_DATE_USER_REQUEST: on.request('weekStartUserStatus', (userId: number) => ({ userId })),
    SET_INITIAL_USER: {
      prepare: (weekInitialUser: IWeekInitialUser) => ({ payload: { weekInitialUser } }),
      reducer: (state, action: PayloadAction<{ weekInitialUser: IWeekInitialUser }>) => {
        state.weekInitialUser = action.payload.weekInitialUser;
        state.weekStartUserStatus = storedSuccessStatus();
        state.weekInitialUserLoaded = true;
        state.weekInitialUserFromDevice = false;
      },
    },
    /** Her anchor as this device kept it, the backend out of reach; an answer had this run stays. */
    SET_INITIAL_USER_FROM_DEVICE: {
      prepare: (weekInitialUser: IWeekInitialUser) => ({ payload: { weekInitialUser } }),
      reducer: (state, action: PayloadAction<{ weekInitialUser: IWeekInitialUser }>) => {
        if (state.weekInitialUserLoaded && !state.weekInitialUserFromDevice) return;
        state.weekInitialUser = action.payload.weekInitialUser;
        state.weekInitialUserLoaded = true;
        state.weekInitialUserFromDevice = true;
      },
    },
    SET_INITIAL_USER_REQUEST: on.request('weekStartUserStatus', (weekInitialUser: IWeekAnchorDraft) => ({
      weekInitialUser,
    })),
    SET_INITIAL_USER_REQUEST_STATUS: on.status('weekStartUserStatus', 'weekInitialDateUserRequestStatus'),
    DELETE_INITIAL_USER_REQUEST: on.request('weekDeleteStartUserStatus', (id: number) => ({ id })),
    DELETE_INITIAL_USER_REQUEST_STATUS: on.status('weekDeleteStartUserStatus', 'weekDeleteStartUserStatus'),
    RESET: (state) => {
      state.weekInitialUser = {};
      state.weeks = [];
      state.weekStartUserStatus = resetActionStatus;
      state.weekInitialUserLoaded = true;
      state.weekInitialUserFromDevice = false;
    },
  },
  extraReducers: (builder) => {
    weekDetailsRequest.addCases(builder).addCase(sessionSignOut, () => WEEK_INITIAL_STATE);
  },
});

export const weekReducer = weekSlice.reducer;
