/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { runTimeZoneSuite } from '../testing/timeZoneSuite';

runTimeZoneSuite('Asia/Tokyo');
