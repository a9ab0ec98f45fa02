/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
import { runDiarySuite } from '../testing/diarySuite';

runDiarySuite('America/Sao_Paulo');
