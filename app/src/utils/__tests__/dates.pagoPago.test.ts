/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Pacific/Pago_Pago"}
 */
import { runTimeZoneSuite } from '../testing/timeZoneSuite';

runTimeZoneSuite('Pacific/Pago_Pago');
