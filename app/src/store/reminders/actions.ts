import { remindersSlice } from './slice';

export const remindersSet = remindersSlice.actions.SET;

export const ERemindersActionTypes = {
  REMINDERS_SET: remindersSet.type,
} as const;
