/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { runPeriodPredictionSuite } from '../testing/periodPredictionSuite';

test('the device clock really is in America/New_York', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
});

runPeriodPredictionSuite();
