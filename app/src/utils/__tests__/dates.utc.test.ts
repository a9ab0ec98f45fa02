/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { runTimeZoneSuite } from '../testing/timeZoneSuite';

runTimeZoneSuite('UTC');
