/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { runPregnancyCycleSuite } from '../testing/pregnancyCycleSuite';

test('the device clock really is in UTC', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('UTC');
});

runPregnancyCycleSuite();
