/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { runTimeZoneSuite } from '../testing/timeZoneSuite';

runTimeZoneSuite('Pacific/Kiritimati');
