// The growth slice: one child's measurements at a time, and the status of their list, save and delete.
// Each case's key is the event of its type text ("@growth/" + key).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { GrowthMeasurement, GrowthValues } from '@/utils/growth';

import { sliceCases } from '../common/sliceCases';
import { busyStatus, storedSuccessStatus } from '../common/status';
import { sessionSignOut } from '../session';
import { GROWTH_INITIAL_STATE, type GrowthState } from './types';

const on = sliceCases<GrowthState>();

/** A measurement to record (no `id`) or to correct. */
export interface GrowthSave {
  childId: number;
  id?: number;
  values: GrowthValues;
}

export const growthSlice = createSlice({
  name: '@growth',
  initialState: GROWTH_INITIAL_STATE,
  reducers: {
    LIST_REQUEST: {
      prepare: (childId: number) => ({ payload: { childId } }),
      // Another child's measurements are not shown while this child's load.
      reducer: (state, action: PayloadAction<{ childId: number }>) => {
        if (state.childId !== action.payload.childId) state.measurements = [];
        state.childId = action.payload.childId;
        state.listStatus = busyStatus();
      },
    },
    LIST_SUCCESS: {
      prepare: (childId: number, measurements: GrowthMeasurement[]) => ({ payload: { childId, measurements } }),
      reducer: (state, action: PayloadAction<{ childId: number; measurements: GrowthMeasurement[] }>) => {
        if (action.payload.childId !== state.childId) return;
        state.measurements = [...action.payload.measurements];
        state.listStatus = storedSuccessStatus();
      },
    },
    LIST_STATUS: on.status('listStatus', 'listStatus'),
    SAVE_REQUEST: on.request('saveStatus', (save: GrowthSave) => save),
    /** The measurement as the backend stored it: in place of its former self, or added. */
    SAVED: {
      prepare: (measurement: GrowthMeasurement) => ({ payload: { measurement } }),
      reducer: (state, action: PayloadAction<{ measurement: GrowthMeasurement }>) => {
        const { measurement } = action.payload;
        if (measurement.childId !== state.childId) return;
        const index = state.measurements.findIndex((held) => held.id === measurement.id);
        if (index >= 0) state.measurements[index] = measurement;
        else state.measurements.push(measurement);
      },
    },
    SAVE_STATUS: on.status('saveStatus', 'saveStatus'),
    DELETE_REQUEST: on.request('deleteStatus', (id: number) => ({ id })),
    DELETED: {
      prepare: (id: number) => ({ payload: { id } }),
      reducer: (state, action: PayloadAction<{ id: number }>) => {
        state.measurements = state.measurements.filter((held) => held.id !== action.payload.id);
      },
    },
    DELETE_STATUS: on.status('deleteStatus', 'deleteStatus'),
  },
  extraReducers: (builder) => {
    builder.addCase(sessionSignOut, () => GROWTH_INITIAL_STATE);
  },
});

export const growthReducer = growthSlice.reducer;
