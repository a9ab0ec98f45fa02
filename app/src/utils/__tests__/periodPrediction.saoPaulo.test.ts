/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import { runPeriodPredictionSuite } from '../testing/periodPredictionSuite';

test('the device clock really is in America/Sao_Paulo', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Sao_Paulo');
});

runPeriodPredictionSuite();
