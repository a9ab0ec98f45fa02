/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "UTC"}
 */
import { runFeedDaySuite } from '../testing/feedDaySuite';

runFeedDaySuite('UTC', 0);
