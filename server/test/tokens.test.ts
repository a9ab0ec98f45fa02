// Reading access tokens: the signature, the expiry and the secret decide, including for a token that
// was read before and is remembered.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mock, test } from 'node:test';

import { SignJWT } from 'jose';

import { readToken } from '../src/accounts/tokens.ts';
import type { AppContext } from '../src/context.ts';

/**
 * Fills in just the secret; the cast hides that the rest of the context is undefined.
 */
const contextWith = (secret: Uint8Array) => ({ config: { accounts: { jwtSecret: secret } } }) as unknown as AppContext;
const secret = randomBytes(32);
const ctx = contextWith(secret);

const sign = (
  claims: Record<string, unknown>,
  expiresAt: number,
  key: Uint8Array = secret,
  alg = 'HS256',
  jti: string | null = 't-1',
) => {
  const jwt = new SignJWT(claims).setProtectedHeader({ alg, typ: 'JWT' }).setSubject('7');
  if (jti !== null) jwt.setJti(jti);
  return jwt.setIssuedAt().setExpirationTime(expiresAt).sign(key);
};

const inAnHour = () => Math.floor(Date.now() / 1000) + 3600;

// Each case signs its token when it runs; `good` is read twice, so the remembered token is covered too.
let good: Promise<string> | undefined;
const goodToken = () => (good ??= sign({ ver: 2 }, inAnHour()));
const flipped = async () => {
  const [header, payload, signature] = (await goodToken()).split('.');
  return `${header}.${payload}.${signature!.slice(0, -2)}${signature!.endsWith('AA') ? 'BB' : 'AA'}`;
};
const reads: [string, () => Promise<string>, AppContext, object | null][] = [
  ['a good token', goodToken, ctx, { userId: 7, version: 2, tokenId: 't-1' }],
  ['the same token again', goodToken, ctx, { userId: 7, version: 2, tokenId: 't-1' }],
  ['the same token under another secret', goodToken, contextWith(randomBytes(32)), null],
  ['a forged signature', flipped, ctx, null],
  ['another key', () => sign({ ver: 2 }, inAnHour(), randomBytes(32)), ctx, null],
  ['expired', () => sign({ ver: 0 }, Math.floor(Date.now() / 1000) - 1), ctx, null],
  ['HS512', () => sign({ ver: 0 }, inAnHour(), secret, 'HS512'), ctx, null],
  ['two parts', async () => (await goodToken()).split('.').slice(0, 2).join('.'), ctx, null],
  // Signing out ends a token by its id, so a token without one could never be ended.
  ['no id', () => sign({ ver: 2 }, inAnHour(), secret, 'HS256', null), ctx, null],
  ['an empty id', () => sign({ ver: 2 }, inAnHour(), secret, 'HS256', ''), ctx, null],
];
for (const [name, token, context, expected] of reads) {
  test(`${name} is ${expected === null ? 'refused' : 'read with its claims'}`, async () => {
    const claims = readToken(context, await token());
    if (expected === null) assert.equal(claims, null);
    else assert.deepEqual({ ...claims, expiresAt: undefined }, { ...expected, expiresAt: undefined });
  });
}

// A fixed clock: the token is read, then the clock moves on to just before and to its expiry second.
const expiry: [string, number, boolean][] = [
  ['a millisecond before its expiry', 999, true],
  ['at its expiry', 1000, false],
  ['an hour after its expiry', 3_601_000, false],
];
for (const [name, laterMs, valid] of expiry) {
  test(`a token read while valid is ${valid ? 'still read' : 'refused'} ${name}`, async (t) => {
    const start = Math.floor(Date.now() / 1000) * 1000;
    mock.timers.enable({ apis: ['Date'], now: start });
    t.after(() => mock.timers.reset());
    const token = await sign({ ver: 0 }, start / 1000 + 1);
    assert.ok(readToken(ctx, token), 'valid when read first');
    mock.timers.tick(laterMs);
    assert.equal(readToken(ctx, token) !== null, valid);
  });
}
