/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { runDiarySuite } from '../testing/diarySuite';

runDiarySuite('Asia/Tokyo');
