// The reminders slice: each case's key is the event of its type text ("@reminders/" + key).
import { createSlice } from '@reduxjs/toolkit';

import { sliceCases } from '../common/sliceCases';
import { sessionSignOut } from '../session';
import { REMINDERS_INITIAL_STATE, type RemindersState } from './types';

const on = sliceCases<RemindersState>();

export const remindersSlice = createSlice({
  name: '@reminders',
  initialState: REMINDERS_INITIAL_STATE,
  reducers: {
    SET: on.value('settings', 'settings'),
  },
  extraReducers: (builder) => {
    // Her reminders are hers: whoever signs in next on this phone starts with every one off.
    builder.addCase(sessionSignOut, () => REMINDERS_INITIAL_STATE);
  },
});

export const remindersReducer = remindersSlice.reducer;
