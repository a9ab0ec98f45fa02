// Rate limits per client and per address on the account endpoints, each from its own setting; 429 with
// Retry-After once exceeded, and no limit at all when RATE_LIMIT_ENABLED=false.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { type Answer, call, newPerson, startServer, targets, type TestServer } from './accounts-helpers.ts';

const signIn = (server: TestServer, identifier: string) =>
  call(server, 'POST', '/api/auth/local', { body: { identifier, password: 'errada-123' } });

for (const target of targets) {
  describe(`rate limits on ${target}`, () => {
    let limited: TestServer;

    before(async () => {
      limited = await startServer(target, {
        RATE_LIMIT_ENABLED: 'true',
        RATE_LIMIT_SIGNIN_PER_ADDRESS: '3/1m',
        RATE_LIMIT_SIGNIN_PER_CLIENT: '6/1m',
        RATE_LIMIT_RECOVERY_PER_ADDRESS: '2/1h',
        RATE_LIMIT_SMS_PER_ADDRESS: '2/15m',
        RATE_LIMIT_EMAIL_PER_CLIENT: '2/1h',
        RATE_LIMIT_REGISTER_PER_CLIENT: '2/1h',
      });
    });
    after(() => limited.close());

    interface Case {
      name: string;
      allowed: number;
      request: (server: TestServer, i: number) => Promise<Answer>;
    }

    const cases: Case[] = [
      { name: 'sign-in per address', allowed: 3, request: (s) => signIn(s, 'alvo@example.com') },
      {
        name: 'sign-in per client, over many addresses',
        allowed: 6 - 4,
        request: (s, i) => signIn(s, `outro${i}@example.com`),
      },
      {
        name: 'forgot-password per address',
        allowed: 2,
        request: (s) => call(s, 'POST', '/api/auth/forgot-password', { body: { email: 'alvo@example.com' } }),
      },
      {
        name: 'SMS per number',
        allowed: 2,
        request: (s) => call(s, 'POST', '/api/sms/verify', { body: { number: '5511912345678' } }),
      },
      {
        name: 'e-mail per client',
        allowed: 2,
        request: (s) => call(s, 'POST', '/api/email', { body: { to: 'a@example.com', subject: 'x' } }),
      },
      {
        name: 'register per client',
        allowed: 2,
        request: (s) => call(s, 'POST', '/api/auth/local/register', { body: { username: 'x', ...newPerson() } }),
      },
    ];

    describe('rate limits', () => {
      // The cases run in order on one server: the per-client sign-in case counts the four requests before it.
      for (const { name, allowed, request } of cases) {
        test(`${name}: ${allowed} allowed, then 429 with Retry-After`, async () => {
          for (let i = 0; i < allowed; i++) {
            const answer = await request(limited, i);
            assert.notEqual(answer.status, 429, `request ${i + 1}`);
          }
          const over = await request(limited, allowed);
          assert.equal(over.status, 429);
          assert.equal(over.body.error.name, 'RateLimitError');
          assert.ok(Number(over.headers.get('retry-after')) > 0, 'Retry-After in seconds');
        });
      }

      test('a different address is still served while one address is limited', async () => {
        const answer = await call(limited, 'POST', '/api/auth/forgot-password', {
          body: { email: 'outra@example.com' },
        });
        assert.equal(answer.status, 200);
      });
    });
  });

  // One server at a time: this one starts after the limited one has closed.
  describe(`no rate limits on ${target}`, () => {
    test('RATE_LIMIT_ENABLED=false turns every limit off', async () => {
      const unlimited = await startServer(target, {
        RATE_LIMIT_ENABLED: 'false',
        RATE_LIMIT_SIGNIN_PER_ADDRESS: '1/1m',
      });
      try {
        for (let i = 0; i < 5; i++) assert.equal((await signIn(unlimited, 'alvo@example.com')).status, 400);
      } finally {
        await unlimited.close();
      }
    });
  });
}
