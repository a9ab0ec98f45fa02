/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { runReminderScheduleSuite } from '../testing/reminderScheduleSuite';

test('the device clock really is in Asia/Tokyo', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Tokyo');
});

runReminderScheduleSuite();
