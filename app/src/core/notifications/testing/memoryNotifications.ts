// The phone's notification centre, as the expo-notifications native module presents it, kept in memory
// for tests: what is scheduled, and the permission the person gave.
export interface ScheduledEntry {
  identifier: string;
  content: { title: string; body: string };
  trigger: { type: string; date: Date; channelId?: string };
}

export const notificationCentre = {
  scheduled: [] as ScheduledEntry[],
  permission: { granted: false, canAskAgain: true },
  /** What the person answers when asked. */
  answer: true,
  reset() {
    this.scheduled = [];
    this.permission = { granted: false, canAskAgain: true };
    this.answer = true;
  },
};

const status = () => ({
  ...notificationCentre.permission,
  status: notificationCentre.permission.granted ? 'granted' : 'undetermined',
});

export const memoryNotificationsModule = {
  SchedulableTriggerInputTypes: { DATE: 'date' },
  AndroidImportance: { DEFAULT: 3 },
  AndroidNotificationVisibility: { PRIVATE: 2 },
  setNotificationHandler: () => undefined,
  setNotificationChannelAsync: async () => null,
  getPermissionsAsync: async () => status(),
  requestPermissionsAsync: async () => {
    notificationCentre.permission = { granted: notificationCentre.answer, canAskAgain: notificationCentre.answer };
    return status();
  },
  scheduleNotificationAsync: async (request: ScheduledEntry) => {
    notificationCentre.scheduled.push(request);
    return request.identifier;
  },
  cancelAllScheduledNotificationsAsync: async () => {
    notificationCentre.scheduled = [];
  },
  getAllScheduledNotificationsAsync: async () => [...notificationCentre.scheduled],
};
