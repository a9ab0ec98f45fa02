// The phone's scheduled reminders follow her data and her settings: nothing until she turns one on, a
// new schedule when a feed (even one waiting offline) or a period mark changes it, and none after sign-out.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { notificationCentre } from '@/core/notifications/testing/memoryNotifications';
import { REMINDER_SETTINGS_OFF } from '@/utils/reminderSchedule';
import { standClockAt } from '@/utils/testing/standingClock';
import { breastfeedingBreastfeedGetRequestSuccess } from '../breastfeeding/actions';
import type { IBreastfeed } from '../breastfeeding/types';
import { feedOutboxQueue } from '../feedOutbox/actions';
import { periodsGetSuccess } from '../periods/actions';
import { pregnancyListSuccess } from '../pregnancy/actions';
import { remindersSet } from '../reminders/actions';
import { sessionSignOut } from '../session';
import { backend, createTestStore, dispatchAndSettle, flush } from '../testing/storeHarness';

const NOW = new Date('2027-03-03T12:00:00.000Z');
const feedAt = (startTime: string): IBreastfeed => ({
  id: 8,
  childId: 2,
  childName: 'Ana',
  leftBreast: true,
  rightBreast: false,
  startTime,
  endTime: startTime,
  groupDate: '03/03/2027',
  dateFormatISO: '2027-03-03',
});
const scheduled = () =>
  notificationCentre.scheduled.map((entry) => [
    entry.identifier,
    entry.trigger.date.toISOString(),
    entry.content.title,
  ]);

beforeEach(async () => {
  // Only the clock stands still: the store's handlers and the harness keep their real timers.
  standClockAt(NOW);
  notificationCentre.reset();
  await AsyncStorage.clear();
  backend.requests.length = 0;
  backend.respond(() => ({ network: 'down' }));
});
afterEach(() => jest.useRealTimers());

test('nothing is scheduled while every reminder is off, whatever her data', async () => {
  const { store } = createTestStore();
  await flush();
  await dispatchAndSettle(store, breastfeedingBreastfeedGetRequestSuccess([feedAt('2027-03-03T11:00:00.000Z')]));
  expect(scheduled()).toEqual([]);
});

test('turned on, the next feed is scheduled from the last one, and moves when a newer one is saved', async () => {
  const { store } = createTestStore();
  await flush();
  await dispatchAndSettle(store, breastfeedingBreastfeedGetRequestSuccess([feedAt('2027-03-03T11:00:00.000Z')]));
  await dispatchAndSettle(
    store,
    remindersSet({ ...REMINDER_SETTINGS_OFF, feed: { enabled: true, intervalMinutes: 180 } }),
  );
  expect(scheduled()).toEqual([['feed:2027-03-03T11:00:00.000Z', '2027-03-03T14:00:00.000Z', 'Lembrete do Ninhora']]);
  await dispatchAndSettle(store, breastfeedingBreastfeedGetRequestSuccess([feedAt('2027-03-03T11:45:00.000Z')]));
  expect(scheduled()).toEqual([['feed:2027-03-03T11:45:00.000Z', '2027-03-03T14:45:00.000Z', 'Lembrete do Ninhora']]);
});

test('a feed saved offline, still waiting to be sent, is the last one the reminder counts from', async () => {
  const { store } = createTestStore();
  await flush();
  await dispatchAndSettle(store, breastfeedingBreastfeedGetRequestSuccess([feedAt('2027-03-03T10:00:00.000Z')]));
  await dispatchAndSettle(
    store,
    remindersSet({ ...REMINDER_SETTINGS_OFF, feed: { enabled: true, intervalMinutes: 150 } }),
  );
  await dispatchAndSettle(
    store,
    feedOutboxQueue({
      kind: 'create',
      key: 'k-offline',
      childName: 'Ana',
      queuedAt: '2027-03-03T11:55:00.000Z',
      feed: {
        childId: 2,
        leftBreast: false,
        rightBreast: true,
        startTime: '2027-03-03T11:30:00.000Z',
        endTime: '2027-03-03T11:50:00.000Z',
        withPainBreast: false,
      },
    }),
  );
  expect(scheduled()).toEqual([['feed:2027-03-03T11:30:00.000Z', '2027-03-03T14:00:00.000Z', 'Lembrete do Ninhora']]);
});

test('a marked period moves the period reminder; signing out leaves nothing scheduled and every reminder off', async () => {
  const { store } = createTestStore();
  await flush();
  const on = { enabled: true, time: '09:00' };
  await dispatchAndSettle(store, remindersSet({ ...REMINDER_SETTINGS_OFF, period: on, showDetails: true }));
  await dispatchAndSettle(
    store,
    periodsGetSuccess([
      { id: 1, startDate: '2027-01-05' },
      { id: 2, startDate: '2027-02-02' },
    ]),
  );
  // Only one cycle: no prediction yet, so no reminder.
  expect(scheduled()).toEqual([]);
  await dispatchAndSettle(
    store,
    periodsGetSuccess([
      { id: 1, startDate: '2026-12-15' },
      { id: 2, startDate: '2027-01-12' },
      { id: 3, startDate: '2027-02-09' },
    ]),
  );
  expect(scheduled()).toEqual([
    // 09:00 in São Paulo, the day before the predicted 9 March.
    ['period:2027-03-09', '2027-03-08T12:00:00.000Z', 'Sua menstruação está prevista para amanhã'],
  ]);
  await dispatchAndSettle(store, sessionSignOut({ accountId: 7 }));
  expect(scheduled()).toEqual([]);
  expect(store.getState().reminders.settings).toEqual(REMINDER_SETTINGS_OFF);
});

test('each dated prenatal visit not yet done is reminded the day before, by its name when she shows the details', async () => {
  const { store } = createTestStore();
  await flush();
  await dispatchAndSettle(
    store,
    remindersSet({ ...REMINDER_SETTINGS_OFF, appointment: { enabled: true, time: '18:00' }, showDetails: true }),
  );
  await dispatchAndSettle(
    store,
    pregnancyListSuccess('prenatal-appointments', [
      { id: 1, item: 'visit2', date: '2027-03-20T00:00:00.000Z', done: false, note: null },
      { id: 2, item: 'visit1', date: '2027-02-01T00:00:00.000Z', done: true, note: null },
      { id: 3, item: 'visit3', date: null, done: false, note: null },
    ]),
  );
  // 18:00 in São Paulo on 19 March.
  expect(scheduled()).toEqual([
    ['appointment:2027-03-20:0', '2027-03-19T21:00:00.000Z', 'Amanhã você tem consulta de pré-natal: 2ª consulta'],
  ]);
});
