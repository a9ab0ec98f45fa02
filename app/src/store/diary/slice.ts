// The diary slice: each case's key is the event of its type text ("@diary/" + key).
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { sliceCases } from '../common/sliceCases';
import { storedSuccessStatus } from '../common/status';
import { sessionSignOut } from '../session';
import type { DiaryRecordKind } from './service';
import { DIARY_INITIAL_STATE, type DiaryRecordLists, type DiarySave, type DiaryState } from './types';

const on = sliceCases<DiaryState>();

export const diarySlice = createSlice({
  name: '@diary',
  initialState: DIARY_INITIAL_STATE,
  reducers: {
    LIST: on.request('listStatus', (childIds: number[]) => ({ childIds })),
    LIST_SUCCESS: {
      prepare: (records: DiaryRecordLists) => ({ payload: { records } }),
      reducer: (state, action: PayloadAction<{ records: DiaryRecordLists }>) => {
        state.records = action.payload.records;
        state.listStatus = storedSuccessStatus();
        state.loaded = true;
        state.fromDevice = false;
      },
    },
    /** The records this device kept, for a list the backend could not be asked for; an answer had this run stays. */
    LIST_FROM_DEVICE: {
      prepare: (records: DiaryRecordLists) => ({ payload: { records } }),
      reducer: (state, action: PayloadAction<{ records: DiaryRecordLists }>) => {
        if (state.loaded && !state.fromDevice) return;
        state.records = action.payload.records;
        state.loaded = true;
        state.fromDevice = true;
      },
    },
    LIST_STATUS: on.status('listStatus', 'listStatus'),
    SAVE: on.request('saveStatus', (save: DiarySave) => ({ save })),
    SAVE_STATUS: on.status('saveStatus', 'saveStatus'),
    DELETE: on.request('deleteStatus', (kind: DiaryRecordKind, id: number) => ({ kind, id })),
    DELETE_STATUS: on.status('deleteStatus', 'deleteStatus'),
  },
  extraReducers: (builder) => {
    // The next account sees none of these records.
    builder.addCase(sessionSignOut, () => DIARY_INITIAL_STATE);
  },
});

export const diaryReducer = diarySlice.reducer;
