// Rate limits per client and per address on the account endpoints, each from its own setting; 429 with
// Retry-After once exceeded, and no limit at all when RATE_LIMIT_ENABLED=false.
import assert from 'node:assert/strict';
import { after, before, describe, mock, test } from 'node:test';

import { newPerson, startServer, targets, type TestServer } from './accounts-helpers.ts';

let clientCount = 0;
/** A client address of its own, so that no case spends another case's budget. */
const newClient = () => `198.51.100.${(clientCount += 1)}`;

/** A request from one client behind the trusted proxy hop. */
async function send(server: TestServer, client: string, method: string, path: string, body?: unknown) {
  const response = await fetch(server.url + path, {
    method,
    headers: { 'x-forwarded-for': client, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : null };
}

const signIn = (server: TestServer, client: string, identifier: string) =>
  send(server, client, 'POST', '/api/auth/local', { identifier, password: 'errada-123' });

for (const target of targets) {
  describe(`rate limits on ${target}`, () => {
    let limited: TestServer;

    before(async () => {
      limited = await startServer(target, {
        RATE_LIMIT_ENABLED: 'true',
        TRUST_PROXY: '1',
        RATE_LIMIT_SIGNIN_PER_ADDRESS: '3/1m',
        RATE_LIMIT_SIGNIN_PER_CLIENT: '6/1m',
        RATE_LIMIT_RECOVERY_PER_ADDRESS: '2/1h',
        RATE_LIMIT_RECOVERY_PER_CLIENT: '4/1h',
        RATE_LIMIT_SMS_PER_ADDRESS: '2/15m',
        RATE_LIMIT_EMAIL_PER_CLIENT: '2/1h',
        RATE_LIMIT_REGISTER_PER_CLIENT: '2/1h',
        RATE_LIMIT_LOOKUP_PER_ADDRESS: '2/1m',
        RATE_LIMIT_LOOKUP_PER_CLIENT: '4/1m',
      });
    });
    after(() => limited.close());

    interface Case {
      name: string;
      allowed: number;
      /** The length of the window of the limit this case exceeds, in seconds. */
      windowS: number;
      /** The i-th request of one case, all from the case's own client. */
      request: (server: TestServer, client: string, i: number, address: string) => Promise<{ status: number }>;
    }

    let addressCount = 0;
    const newAddress = () => `alvo${(addressCount += 1)}.${process.pid}@example.com`;
    const cases: Case[] = [
      { name: 'sign-in per address', windowS: 60, allowed: 3, request: (s, c, _i, address) => signIn(s, c, address) },
      {
        name: 'sign-in per client, over many addresses',
        windowS: 60,
        allowed: 6,
        request: (s, c, i) => signIn(s, c, `outro${i}.${c}@example.com`),
      },
      {
        name: 'social sign-in per client, on the sign-in budget',
        windowS: 60,
        allowed: 6,
        request: (s, c) => send(s, c, 'POST', '/api/auth/social/google', { token: 'nao-e-um-token' }),
      },
      {
        name: 'forgot-password per address',
        windowS: 3600,
        allowed: 2,
        request: (s, c, _i, address) => send(s, c, 'POST', '/api/auth/forgot-password', { email: address }),
      },
      {
        name: 'reset-password per client',
        windowS: 3600,
        allowed: 4,
        request: (s, c, i) =>
          send(s, c, 'POST', '/api/auth/reset-password', {
            code: `codigo-${i}`,
            password: 'nova-senha-1',
            passwordConfirmation: 'nova-senha-1',
          }),
      },
      {
        name: 'SMS per number',
        windowS: 900,
        allowed: 2,
        // One number per case run, from the case's own client.
        request: (s, c) =>
          send(s, c, 'POST', '/api/sms/verify', { number: `5511${900_000_000 + Number(c.split('.').at(-1))}` }),
      },
      {
        name: 'e-mail per client',
        windowS: 3600,
        allowed: 2,
        request: (s, c) => send(s, c, 'POST', '/api/email', { to: 'a@example.com', subject: 'x' }),
      },
      {
        name: 'register per client',
        windowS: 3600,
        allowed: 2,
        request: (s, c) => send(s, c, 'POST', '/api/auth/local/register', { username: 'x', ...newPerson() }),
      },
      {
        name: 'look-up per address',
        windowS: 60,
        allowed: 2,
        request: (s, c, _i, address) =>
          send(s, c, 'GET', `/api/users/findOne?email=${encodeURIComponent(address)}&telephone=11912345678`),
      },
      {
        name: 'look-up per client, in the list form over many addresses',
        windowS: 60,
        allowed: 4,
        request: (s, c, i) => send(s, c, 'GET', `/api/users?filters[email][$eq]=busca${i}.${c}%40example.com`),
      },
    ];

    describe('rate limits', () => {
      for (const { name, allowed, windowS, request } of cases) {
        test(`${name}: ${allowed} allowed, then 429 with Retry-After for what is left of the window`, async () => {
          // A fixed clock, so the window's remaining seconds are known exactly.
          mock.timers.enable({ apis: ['Date'], now: Date.now() });
          try {
            const client = newClient();
            const address = newAddress();
            for (let i = 0; i < allowed; i++) {
              const answer = await request(limited, client, i, address);
              assert.notEqual(answer.status, 429, `request ${i + 1}`);
            }
            const elapsedS = 7;
            mock.timers.tick(elapsedS * 1000);
            const over = (await request(limited, client, allowed, address)) as Awaited<ReturnType<typeof send>>;
            assert.equal(over.status, 429);
            assert.equal(over.body.error.name, 'RateLimitError');
            assert.equal(Number(over.headers.get('retry-after')), windowS - elapsedS, 'Retry-After in seconds');
          } finally {
            mock.timers.reset();
          }
        });
      }

      test('a different address is still served while one address is limited', async () => {
        const client = newClient();
        const forgot = (email: string) => send(limited, client, 'POST', '/api/auth/forgot-password', { email });
        const limitedAddress = newAddress();
        for (let i = 0; i < 2; i++) await forgot(limitedAddress);
        assert.equal((await forgot(limitedAddress)).status, 429);
        assert.equal((await forgot(newAddress())).status, 200);
      });

      test('a limit lifts when its window ends, on a fixed clock', async () => {
        mock.timers.enable({ apis: ['Date'], now: Date.now() });
        try {
          const client = newClient();
          const address = newAddress();
          for (let i = 0; i < 3; i++) assert.equal((await signIn(limited, client, address)).status, 400);
          assert.equal((await signIn(limited, client, address)).status, 429);
          mock.timers.tick(59_000);
          assert.equal((await signIn(limited, client, address)).status, 429, 'the window has not ended');
          mock.timers.tick(2_000);
          assert.equal((await signIn(limited, client, address)).status, 400, 'a new window');
        } finally {
          mock.timers.reset();
        }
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
        for (let i = 0; i < 5; i++)
          assert.equal((await signIn(unlimited, newClient(), 'alvo@example.com')).status, 400);
      } finally {
        await unlimited.close();
      }
    });
  });
}
