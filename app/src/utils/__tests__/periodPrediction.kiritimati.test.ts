/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { runPeriodPredictionSuite } from '../testing/periodPredictionSuite';

test('the device clock really is in Pacific/Kiritimati', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Pacific/Kiritimati');
});

runPeriodPredictionSuite();
