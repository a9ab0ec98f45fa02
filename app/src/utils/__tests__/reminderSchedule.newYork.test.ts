/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
// Across New York's changes of the clocks (2027-03-14 02:00 → 03:00, 2026-11-01 02:00 → 01:00): a
// reminder on a day at her time keeps her time of day, and a feed's interval counts real hours.
import { reminderSchedule } from '../reminderSchedule';
import { NO_DATA, runReminderScheduleSuite, settingsWith } from '../testing/reminderScheduleSuite';

test('the device clock really is in America/New_York', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
});

runReminderScheduleSuite();

const at = (schedule: ReturnType<typeof reminderSchedule>) => schedule.map((reminder) => reminder.at);

describe('reminders across a change of the clocks', () => {
  test.each([
    // A period on 2027-03-15 is reminded on the 14th, the day the clocks go forward: 09:00 EDT.
    ['the day before, on the spring-forward day', '2027-03-15', '09:00', ['2027-03-14T13:00:00.000Z']],
    ['the day before the spring-forward day, still EST', '2027-03-14', '09:00', ['2027-03-13T14:00:00.000Z']],
    // 02:30 does not exist that night: the reminder comes at 03:30 EDT, not an hour early nor never.
    ['a time the clocks skip', '2027-03-15', '02:30', ['2027-03-14T07:30:00.000Z']],
    // 01:30 comes twice on 2026-11-01: the first, still EDT, is taken.
    ['a time that comes twice, on the fall-back day', '2026-11-02', '01:30', ['2026-11-01T05:30:00.000Z']],
  ])('%s', (_name, nextPeriod, time, expected) => {
    // Three periods 28 days apart, the last 28 days before the next period.
    const d = new Date(`${nextPeriod}T00:00:00.000Z`);
    const back = (days: number) => new Date(d.getTime() - days * 86_400_000).toISOString().slice(0, 10);
    const periods = [back(84), back(56), back(28)].map((startDate) => ({ startDate }));
    const schedule = reminderSchedule(
      { ...NO_DATA, periods },
      settingsWith({ period: { enabled: true, time } }),
      new Date('2026-10-20T12:00:00.000Z'),
    );
    expect(at(schedule)).toEqual(expected);
  });

  test('a feed at 01:30 EDT on the fall-back night is reminded three real hours later, at 03:30 EST', () => {
    const schedule = reminderSchedule(
      { ...NO_DATA, feedStarts: ['2026-11-01T05:30:00.000Z'] },
      settingsWith({ feed: { enabled: true, intervalMinutes: 180 } }),
      new Date('2026-11-01T06:00:00.000Z'),
    );
    expect(at(schedule)).toEqual(['2026-11-01T08:30:00.000Z']);
    expect(new Date(schedule[0]!.at).getHours()).toBe(3);
  });

  test('a pregnancy week that begins on the spring-forward day is reminded at 07:00 EDT', () => {
    const schedule = reminderSchedule(
      { ...NO_DATA, weekAnchor: { weekNumber: 20, weekStartDate: '2027-03-07T00:00:00.000Z' } },
      settingsWith({ pregnancyWeek: { enabled: true, time: '07:00' } }),
      new Date('2027-03-08T12:00:00.000Z'),
    );
    expect(at(schedule)[0]).toBe('2027-03-14T11:00:00.000Z');
  });
});
