// The accounts settings: development defaults, the generated token secret, and one-line errors that
// name the bad or missing setting.
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { loadAccountsConfig } from '../src/accounts/config.ts';

const dataDir = mkdtempSync(join(tmpdir(), 'ninhora-accounts-config-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));

const dev = { dataDir, production: false, publicUrl: 'http://localhost:3000' };
const prod = { dataDir, production: true, publicUrl: 'https://ninhora.example.org' };
const productionReady = {
  JWT_SECRET: 's'.repeat(40),
  SMS_API_URL: 'https://sms.example.com',
  SMS_API_KEY: 'k',
  SMTP_URL: 'smtps://user:pass@smtp.example.com',
  MAIL_FROM: 'Ninhora <nao-responda@example.org>',
};

test('development needs no settings: outbox drivers and a secret generated once, mode 600', () => {
  const first = loadAccountsConfig({}, dev);
  assert.equal(first.sms.driver, 'outbox');
  assert.equal(first.mail.driver, 'outbox');
  const file = join(dataDir, 'secret');
  assert.equal(statSync(file).mode & 0o777, 0o600);
  assert.ok(readFileSync(file, 'utf8').length >= 32);
  const second = loadAccountsConfig({}, dev);
  assert.deepEqual(second.jwtSecret, first.jwtSecret, 'the same secret on the next start');
  assert.deepEqual(first.rateLimits.signin.perAddress, { max: 10, windowMs: 15 * 60_000 });
});

test('production with every setting picks the real drivers', () => {
  const config = loadAccountsConfig(productionReady, prod);
  assert.equal(config.sms.driver, 'http');
  assert.equal(config.mail.driver, 'smtp');
  assert.deepEqual(config.jwtSecret, new TextEncoder().encode(productionReady.JWT_SECRET));
});

const failures: [string, Record<string, string>, typeof dev, RegExp][] = [
  ['a missing secret in production', { ...productionReady, JWT_SECRET: '' }, prod, /^Missing setting JWT_SECRET/],
  ['a short secret', { JWT_SECRET: 'curto' }, dev, /^Bad setting JWT_SECRET/],
  ['an unknown SMS driver', { SMS_DRIVER: 'pombo' }, dev, /^Bad setting SMS_DRIVER/],
  [
    'the http SMS driver without its address',
    { SMS_DRIVER: 'http', SMS_API_KEY: 'k' },
    dev,
    /^Missing setting SMS_API_URL/,
  ],
  ['the SMS outbox in production', { ...productionReady, SMS_DRIVER: 'outbox' }, prod, /^Bad setting SMS_DRIVER/],
  ['production without SMTP', { ...productionReady, SMTP_URL: '' }, prod, /^Missing setting SMTP_URL/],
  [
    'a malformed rate limit',
    { RATE_LIMIT_SIGNIN_PER_ADDRESS: 'dez' },
    dev,
    /^Bad setting RATE_LIMIT_SIGNIN_PER_ADDRESS/,
  ],
  ['a JWKS address that is no URL', { GOOGLE_JWKS_URL: 'chaves' }, dev, /^Bad setting GOOGLE_JWKS_URL/],
];
for (const [name, env, core, message] of failures) {
  test(`refuses ${name} with one line naming it`, () => {
    assert.throws(
      () => loadAccountsConfig(env, core),
      (error: Error) => message.test(error.message) && !error.message.includes('\n'),
    );
  });
}

test('error messages never echo a secret value', () => {
  assert.throws(
    () => loadAccountsConfig({ JWT_SECRET: 'segredo-curto' }, dev),
    (error: Error) => !error.message.includes('segredo-curto'),
  );
});
