import { AxiosError } from 'axios';

import { isRefusal, isUnreachable, newIdempotencyKey, refusalReason } from '../idempotency';

const body = (status: number, message = 'Motivo') => ({ error: { status, name: 'X', message } });

describe('how a failed request is read', () => {
  // What the store's client rejects with: the error body, a status without one, or "" for no answer.
  test.each<[string, unknown, boolean, boolean]>([
    ['no answer', '', true, false],
    ['a raw network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), true, false],
    ['a time-out answer', body(408), true, false],
    ['too many requests', body(429), true, false],
    ['a gateway without its backend', { error: { status: 502, message: '' } }, true, false],
    ['a busy server', body(503), true, false],
    ['a gateway time-out', body(504), true, false],
    ['a refused body', body(400), false, true],
    ['a record not found', body(404), false, true],
    ['a reused key', body(409), false, true],
    ['an ended session', body(401), false, false],
    ['a server fault', body(500), false, false],
  ])('%s: unreachable %s, refused %s', (_case, error, unreachable, refused) => {
    expect(isUnreachable(error)).toBe(unreachable);
    expect(isRefusal(error)).toBe(refused);
  });

  test.each<[string, unknown, string | undefined]>([
    ['the backend message', body(400, 'Campo inválido'), 'Campo inválido'],
    ['a blank message', body(400, ' '), undefined],
    ['no answer', '', undefined],
  ])('the reason of %s', (_case, error, reason) => {
    expect(refusalReason(error)).toBe(reason);
  });
});

test('idempotency keys are version 4 UUIDs, a new one each time', () => {
  const keys = Array.from({ length: 50 }, newIdempotencyKey);
  for (const key of keys) expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(new Set(keys).size).toBe(keys.length);
});
