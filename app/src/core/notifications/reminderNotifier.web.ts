// Reminders in the browser: a page cannot leave anything scheduled once closed, so the reminders due
// while the app is open fire from timers here; the browser's notification shows them when she allowed
// it, otherwise a banner inside the app does.
import type { NotificationPermission, NotifiedReminder, ReminderNotice } from './types';

// setTimeout takes at most 2³¹ − 1 ms (about 24.8 days); a later reminder is set when the app next opens.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

const timers = new Map<string, ReturnType<typeof setTimeout>>();
const listeners = new Set<(notice: ReminderNotice) => void>();

const hasNotifications = () => typeof window !== 'undefined' && 'Notification' in window;

function asPermission(value: string): NotificationPermission {
  return value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'undetermined';
}

export async function notificationPermission(): Promise<NotificationPermission> {
  return hasNotifications() ? asPermission(Notification.permission) : 'unsupported';
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  if (!hasNotifications()) return 'unsupported';
  return asPermission(await Notification.requestPermission());
}

function show(reminder: NotifiedReminder): void {
  timers.delete(reminder.id);
  const notice = { id: reminder.id, title: reminder.title, body: reminder.body };
  if (hasNotifications() && Notification.permission === 'granted') {
    try {
      new Notification(notice.title, { body: notice.body, tag: notice.id });
      return;
    } catch {
      // Some browsers (Android Chrome) allow notifications only from a service worker: the banner shows it.
    }
  }
  listeners.forEach((listener) => listener(notice));
}

export async function cancelReminders(): Promise<void> {
  timers.forEach((timer) => clearTimeout(timer));
  timers.clear();
}

export async function scheduleReminders(reminders: readonly NotifiedReminder[]): Promise<void> {
  await cancelReminders();
  const now = Date.now();
  for (const reminder of reminders) {
    const wait = Date.parse(reminder.at) - now;
    if (wait < 0 || wait > LONGEST_TIMER_MS) continue;
    timers.set(
      reminder.id,
      setTimeout(() => show(reminder), wait),
    );
  }
}

/** Where her reminders show, for the settings screen. */
export function reminderDeliveryText(permission: NotificationPermission): string {
  return permission === 'granted'
    ? 'Os lembretes chegam como notificações do navegador enquanto o Ninhora estiver aberto.'
    : 'Sem a permissão de notificações do navegador, os lembretes aparecem dentro do Ninhora enquanto ele estiver aberto.';
}

/** Hears each reminder the browser cannot show itself; returns the unsubscribe. */
export function onReminderInApp(listener: (notice: ReminderNotice) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
