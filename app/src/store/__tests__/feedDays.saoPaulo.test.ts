/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import { runFeedDaySuite } from '../testing/feedDaySuite';

runFeedDaySuite('America/Sao_Paulo', 180);
