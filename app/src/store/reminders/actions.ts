import type { ReminderSettings } from '@/utils/reminderSchedule';
import { createAction } from '../common/action';

export const ERemindersActionTypes = {
  REMINDERS_SET: '@reminders/SET',
} as const;

export const remindersSet = (settings: ReminderSettings) =>
  createAction(ERemindersActionTypes.REMINDERS_SET, { settings });

export type RemindersAction = ReturnType<typeof remindersSet>;
