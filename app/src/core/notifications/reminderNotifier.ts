// Type-checking entry of the reminder notifier: Metro and jest load reminderNotifier.native.ts or
// reminderNotifier.web.ts instead.
export {
  cancelReminders,
  notificationPermission,
  onReminderInApp,
  reminderDeliveryText,
  requestNotificationPermission,
  scheduleReminders,
} from './reminderNotifier.native';
export type { NotificationPermission, ReminderNotice } from './types';
