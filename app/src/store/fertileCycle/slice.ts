// The fertile-cycle slice: each case's key is the event of its type text ("@fertileCycle/" + key).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { sliceCases } from '../common/sliceCases';
import { storedSuccessStatus } from '../common/status';
import { sessionSignOut } from '../session';
import {
  FERTILE_CYCLE_INITIAL_STATE,
  type FertileCycleState,
  type IFertileCycle,
  type IFertileCycleDraft,
} from './types';

const on = sliceCases<FertileCycleState>();

export const fertileCycleSlice = createSlice({
  name: '@fertileCycle',
  initialState: FERTILE_CYCLE_INITIAL_STATE,
  reducers: {
    GET: on.request('fertileCyclesGetStatus', (userId: number) => ({ userId })),
    GET_SUCCESS: {
      prepare: (fertileCycles: IFertileCycle[]) => ({ payload: { fertileCycles } }),
      reducer: (state, action: PayloadAction<{ fertileCycles: IFertileCycle[] }>) => {
        state.fertileCycles = [...action.payload.fertileCycles];
        state.fertileCyclesGetStatus = storedSuccessStatus();
        state.fertileCyclesLoaded = true;
        state.fertileCyclesFromDevice = false;
      },
    },
    /** Her cycles as this device kept them, the backend out of reach; an answer had this run stays. */
    GET_FROM_DEVICE: {
      prepare: (fertileCycles: IFertileCycle[]) => ({ payload: { fertileCycles } }),
      reducer: (state, action: PayloadAction<{ fertileCycles: IFertileCycle[] }>) => {
        if (state.fertileCyclesLoaded && !state.fertileCyclesFromDevice) return;
        state.fertileCycles = [...action.payload.fertileCycles];
        state.fertileCyclesLoaded = true;
        state.fertileCyclesFromDevice = true;
      },
    },
    GET_STATUS: on.status('fertileCyclesGetStatus', 'fertileCyclesGetStatus'),
    CREATE: on.request('fertileCycleCreateStatus', (fertileCycle: IFertileCycleDraft) => ({ fertileCycle })),
    CREATE_STATUS: on.status('fertileCycleCreateStatus', 'fertileCycleCreateStatus'),
    DELETE: on.request('fertileCycleDeleteStatus', (fertileCycleId: number) => ({ fertileCycleId })),
    DELETE_STATUS: on.status('fertileCycleDeleteStatus', 'fertileCycleDeleteStatus'),
    MENSTRUATION_DATE: on.value('menstruationDateAndMenstrualCycleEntered', 'menstruationDateAndMenstrualCycle'),
  },
  extraReducers: (builder) => {
    builder.addCase(sessionSignOut, () => FERTILE_CYCLE_INITIAL_STATE);
  },
});

export const fertileCycleReducer = fertileCycleSlice.reducer;
