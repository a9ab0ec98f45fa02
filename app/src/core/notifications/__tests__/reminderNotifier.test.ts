// The two notifiers behind one import: on the phone the schedule replaces whatever was set before in the
// notification centre; in the browser timers show each reminder as a notification when she allowed it,
// else through the in-app banner.
import { notificationCentre } from '../testing/memoryNotifications';
import * as phone from '../reminderNotifier.native';
import * as browser from '../reminderNotifier.web';

const NOW = Date.parse('2027-03-03T12:00:00.000Z');
const reminder = (id: string, minutesAhead: number) => ({
  id,
  at: new Date(NOW + minutesAhead * 60_000).toISOString(),
  title: 'Lembrete do Ninhora',
  body: 'Abra o aplicativo para ver.',
});

describe('on the phone', () => {
  beforeEach(() => notificationCentre.reset());

  test('a new schedule replaces the one set before, each reminder at its date', async () => {
    await phone.scheduleReminders([reminder('a', 10), reminder('b', 20)]);
    await phone.scheduleReminders([reminder('c', 30)]);
    expect(notificationCentre.scheduled.map((entry) => [entry.identifier, entry.trigger.date.toISOString()])).toEqual([
      ['c', reminder('c', 30).at],
    ]);
    expect(notificationCentre.scheduled[0]!.content).toEqual({
      title: 'Lembrete do Ninhora',
      body: 'Abra o aplicativo para ver.',
    });
  });

  test('cancelling leaves nothing scheduled', async () => {
    await phone.scheduleReminders([reminder('a', 10)]);
    await phone.cancelReminders();
    expect(notificationCentre.scheduled).toEqual([]);
  });

  test.each([
    ['allowed', 'granted', true],
    ['refused', 'denied', false],
  ] as const)('a permission %s reads %s', async (_name, expected, answer) => {
    notificationCentre.answer = answer;
    expect(await phone.notificationPermission()).toBe('undetermined');
    expect(await phone.requestNotificationPermission()).toBe(expected);
    expect(await phone.notificationPermission()).toBe(expected);
  });
});

describe('in the browser', () => {
  const shown: { title: string; options: NotificationOptions }[] = [];
  let permission: NotificationPermission = 'default';
  class FakeNotification {
    static get permission() {
      return permission;
    }
    static requestPermission = async () => permission;
    constructor(title: string, options: NotificationOptions) {
      shown.push({ title, options });
    }
  }
  const banner: string[] = [];
  let stop: () => void;

  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    (globalThis as { Notification?: unknown }).Notification = FakeNotification;
    shown.length = 0;
    banner.length = 0;
    stop = browser.onReminderInApp((notice) => banner.push(notice.id));
  });
  afterEach(async () => {
    stop();
    await browser.cancelReminders();
    delete (globalThis as { Notification?: unknown }).Notification;
    jest.useRealTimers();
  });

  test('allowed: each reminder shows as a notification when its time comes, not before', async () => {
    permission = 'granted';
    await browser.scheduleReminders([reminder('a', 10), reminder('b', 60)]);
    jest.advanceTimersByTime(10 * 60_000 - 1);
    expect(shown).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(shown).toEqual([
      { title: 'Lembrete do Ninhora', options: { body: 'Abra o aplicativo para ver.', tag: 'a' } },
    ]);
    expect(banner).toEqual([]);
  });

  test('not allowed: the in-app banner shows it instead', async () => {
    permission = 'denied';
    await browser.scheduleReminders([reminder('a', 5)]);
    jest.advanceTimersByTime(5 * 60_000);
    expect(shown).toEqual([]);
    expect(banner).toEqual(['a']);
  });

  test('a new schedule drops the timers of the old one; past reminders and those beyond a timer are left out', async () => {
    permission = 'denied';
    await browser.scheduleReminders([reminder('old', 5)]);
    await browser.scheduleReminders([reminder('past', -1), reminder('far', 30 * 24 * 60), reminder('new', 6)]);
    jest.advanceTimersByTime(31 * 24 * 60 * 60_000);
    expect(banner).toEqual(['new']);
  });

  test('no Notification API: the permission reads unsupported', async () => {
    delete (globalThis as { Notification?: unknown }).Notification;
    expect(await browser.notificationPermission()).toBe('unsupported');
    expect(await browser.requestNotificationPermission()).toBe('unsupported');
  });
});
