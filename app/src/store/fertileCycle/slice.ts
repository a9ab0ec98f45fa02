// The fertile-cycle slice: each case's key is the event of its type text ("@fertileCycle/" + key).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { busyStatus, storedSuccessStatus, type IActionStatus } from '../common/status';
import { sessionSignOut } from '../session';
import {
  FERTILE_CYCLE_INITIAL_STATE,
  type IFertileCycle,
  type IFertileCycleDraft,
  type IMenstruationDateAndMenstrualCycle,
} from './types';

export const fertileCycleSlice = createSlice({
  name: '@fertileCycle',
  initialState: FERTILE_CYCLE_INITIAL_STATE,
  reducers: {
    GET: {
      prepare: (userId: number) => ({ payload: { userId } }),
      reducer: (state) => {
        state.fertileCyclesGetStatus = busyStatus();
      },
    },
    GET_SUCCESS: {
      prepare: (fertileCycles: IFertileCycle[]) => ({ payload: { fertileCycles } }),
      reducer: (state, action: PayloadAction<{ fertileCycles: IFertileCycle[] }>) => {
        state.fertileCycles = [...action.payload.fertileCycles];
        state.fertileCyclesGetStatus = storedSuccessStatus();
        state.fertileCyclesLoaded = true;
      },
    },
    GET_STATUS: {
      prepare: (fertileCyclesGetStatus: IActionStatus) => ({ payload: { fertileCyclesGetStatus } }),
      reducer: (state, action: PayloadAction<{ fertileCyclesGetStatus: IActionStatus }>) => {
        state.fertileCyclesGetStatus = action.payload.fertileCyclesGetStatus;
      },
    },
    CREATE: {
      prepare: (fertileCycle: IFertileCycleDraft) => ({ payload: { fertileCycle } }),
      reducer: (state) => {
        state.fertileCycleCreateStatus = busyStatus();
      },
    },
    CREATE_STATUS: {
      prepare: (fertileCycleCreateStatus: IActionStatus) => ({ payload: { fertileCycleCreateStatus } }),
      reducer: (state, action: PayloadAction<{ fertileCycleCreateStatus: IActionStatus }>) => {
        state.fertileCycleCreateStatus = action.payload.fertileCycleCreateStatus;
      },
    },
    DELETE: {
      prepare: (fertileCycleId: number) => ({ payload: { fertileCycleId } }),
      reducer: (state) => {
        state.fertileCycleDeleteStatus = busyStatus();
      },
    },
    DELETE_STATUS: {
      prepare: (fertileCycleDeleteStatus: IActionStatus) => ({ payload: { fertileCycleDeleteStatus } }),
      reducer: (state, action: PayloadAction<{ fertileCycleDeleteStatus: IActionStatus }>) => {
        state.fertileCycleDeleteStatus = action.payload.fertileCycleDeleteStatus;
      },
    },
    MENSTRUATION_DATE: {
      prepare: (entry: IMenstruationDateAndMenstrualCycle) => ({
        payload: { menstruationDateAndMenstrualCycle: entry },
      }),
      reducer: (
        state,
        action: PayloadAction<{ menstruationDateAndMenstrualCycle: IMenstruationDateAndMenstrualCycle }>,
      ) => {
        state.menstruationDateAndMenstrualCycleEntered = action.payload.menstruationDateAndMenstrualCycle;
      },
    },
  },
  extraReducers: (builder) => {
    builder.addCase(sessionSignOut, () => FERTILE_CYCLE_INITIAL_STATE);
  },
});

export const fertileCycleReducer = fertileCycleSlice.reducer;
