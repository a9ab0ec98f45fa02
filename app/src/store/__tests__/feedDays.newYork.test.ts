/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { runFeedDaySuite } from '../testing/feedDaySuite';

runFeedDaySuite('America/New_York', 300);
