// Local notifications on the phone through expo-notifications: the schedule replaces every reminder
// the app set before, so what the device holds is always the last schedule computed from her data.
import {
  AndroidImportance,
  AndroidNotificationVisibility,
  cancelAllScheduledNotificationsAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  SchedulableTriggerInputTypes,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationPermissionsStatus,
} from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationPermission, NotifiedReminder, ReminderNotice } from './types';

const CHANNEL = 'lembretes';

// While the app is open a reminder still shows as a banner, like the phone shows it when closed.
setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: false,
    shouldSetBadge: false,
  }),
});

let channelReady: Promise<unknown> | undefined;
// Android groups reminders under a channel of their own; the lock screen hides its texts unless she
// chose to show the details, which the texts themselves already honour.
const ensureChannel = () =>
  Platform.OS === 'android'
    ? (channelReady ??= setNotificationChannelAsync(CHANNEL, {
        name: 'Lembretes',
        importance: AndroidImportance.DEFAULT,
        lockscreenVisibility: AndroidNotificationVisibility.PRIVATE,
      }))
    : Promise.resolve();

const asPermission = ({ granted, canAskAgain }: NotificationPermissionsStatus): NotificationPermission =>
  granted ? 'granted' : canAskAgain ? 'undetermined' : 'denied';

export async function notificationPermission(): Promise<NotificationPermission> {
  return asPermission(await getPermissionsAsync());
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  // Android asks only once the app has a channel to post on; creating one again changes nothing.
  await ensureChannel();
  return asPermission(await requestPermissionsAsync());
}

export async function cancelReminders(): Promise<void> {
  await cancelAllScheduledNotificationsAsync();
}

export async function scheduleReminders(reminders: readonly NotifiedReminder[]): Promise<void> {
  await cancelAllScheduledNotificationsAsync();
  if (reminders.length === 0) return;
  await ensureChannel();
  for (const reminder of reminders) {
    await scheduleNotificationAsync({
      identifier: reminder.id,
      content: { title: reminder.title, body: reminder.body },
      trigger: {
        type: SchedulableTriggerInputTypes.DATE,
        date: new Date(reminder.at),
        channelId: CHANNEL,
      },
    });
  }
}

/** Where her reminders show, for the settings screen. */
export function reminderDeliveryText(permission: NotificationPermission): string {
  return permission === 'granted'
    ? 'Os lembretes chegam como notificações do celular, mesmo com o Ninhora fechado.'
    : 'As notificações do Ninhora estão desligadas: ative-as nos ajustes do celular para receber os lembretes.';
}

/** The phone shows reminders itself, open or closed: nothing to show inside the app. */
export function onReminderInApp(_listener: (notice: ReminderNotice) => void): () => void {
  return () => undefined;
}
