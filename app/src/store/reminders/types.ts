import { REMINDER_SETTINGS_OFF, type ReminderSettings } from '@/utils/reminderSchedule';

export interface RemindersState {
  /** Her choices, kept on this phone only; every reminder is off until she turns it on. */
  settings: ReminderSettings;
}

export const REMINDERS_INITIAL_STATE: RemindersState = { settings: REMINDER_SETTINGS_OFF };
