/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { runDiarySuite } from '../testing/diarySuite';

runDiarySuite('America/New_York');
