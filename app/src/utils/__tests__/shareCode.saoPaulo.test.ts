/**
 * @jest-environment ./src/utils/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Sao_Paulo"}
 */
// The message sent with a code names the day it runs out as it is on her clock.
import { shareCodeMessage } from '../shareCode';

describe('the message sent with a code', () => {
  // São Paulo is 3 h behind UTC all year.
  test.each([
    [
      'made at 09:00, running out at 21:00 the same day',
      '2026-12-20T12:00:00.000Z',
      '2026-12-21T00:00:00.000Z',
      '21:00 de hoje',
    ],
    [
      'made at 14:32 and valid 24 h: tomorrow',
      '2026-12-20T17:32:00.000Z',
      '2026-12-21T17:32:00.000Z',
      '14:32 de amanhã',
    ],
    [
      'made at 23:50, running out 00:10 after midnight',
      '2026-12-21T02:50:00.000Z',
      '2026-12-21T03:10:00.000Z',
      '00:10 de amanhã',
    ],
    ['two days on: the date itself', '2026-12-20T12:00:00.000Z', '2026-12-22T13:00:00.000Z', '10:00 do dia 22/12'],
  ])('%s', (_, now, expiresAt, until) => {
    expect(shareCodeMessage('ABCD-EFGH', 'Ana', expiresAt, new Date(now))).toBe(
      `Use o código ABCD-EFGH no app Ninhora para acompanhar as mamadas de Ana. Vale até ${until}.`,
    );
  });
});
