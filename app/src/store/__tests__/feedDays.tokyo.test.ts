/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Asia/Tokyo"}
 */
import { runFeedDaySuite } from '../testing/feedDaySuite';

runFeedDaySuite('Asia/Tokyo', -540);
