/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { runTimeZoneSuite } from '../testing/timeZoneSuite';

runTimeZoneSuite('America/New_York');
