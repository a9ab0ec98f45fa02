// What the reminder notifier of each platform offers: the reminders are scheduled on the device only.

/** granted, denied, not asked yet, or no notifications on this device (a browser without the API). */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

/** A reminder due now, shown inside the app when the device cannot show it itself. */
export interface ReminderNotice {
  id: string;
  title: string;
  body: string;
}

/** A reminder to schedule: when (ISO 8601) and its texts, already chosen for the lock screen. */
export interface NotifiedReminder extends ReminderNotice {
  at: string;
}
