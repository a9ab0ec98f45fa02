/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import { reminderSchedule } from '../reminderSchedule';
import { NO_DATA, runReminderScheduleSuite, settingsWith } from '../testing/reminderScheduleSuite';

test('the device clock really is in America/Sao_Paulo', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Sao_Paulo');
});

runReminderScheduleSuite();

// Brazil kept summer time until 2019: on 2018-11-04 the clocks went from 00:00 straight to 01:00.
describe('a historical Brazilian change of the clocks', () => {
  test.each([
    ['09:00 the day before the change, at -03', '2018-11-03', '09:00', '2018-11-03T12:00:00.000Z'],
    ['09:00 on the day of the change, at -02', '2018-11-04', '09:00', '2018-11-04T11:00:00.000Z'],
    ['00:30, a time the clocks skipped, comes at 01:30 -02', '2018-11-04', '00:30', '2018-11-04T03:30:00.000Z'],
  ])('%s', (_name, day, time, expected) => {
    const schedule = reminderSchedule(
      {
        ...NO_DATA,
        appointments: [{ date: new Date(Date.parse(`${day}T00:00:00.000Z`) + 86_400_000).toISOString().slice(0, 10) }],
      },
      settingsWith({ appointment: { enabled: true, time } }),
      new Date('2018-10-01T12:00:00.000Z'),
    );
    expect(schedule.map((reminder) => reminder.at)).toEqual([expected]);
  });
});
