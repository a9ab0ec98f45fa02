// Limits that a caller cannot step around: the client address behind one trusted proxy hop (whatever
// X-Forwarded-For it writes itself), an IPv6 client's whole /64, every spelling of one e-mail or
// telephone, and the SMS caps by the day and for everyone, on a fixed clock.
import assert from 'node:assert/strict';
import { after, before, describe, mock, test } from 'node:test';

import { type Answer, call, newPerson, startServer, targets, type TestServer } from './accounts-helpers.ts';

const post = (server: TestServer, path: string, body: unknown, forwardedFor?: string) =>
  fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(forwardedFor ? { 'x-forwarded-for': forwardedFor } : {}) },
    body: JSON.stringify(body),
  });

/** Sends `requests` in order and gives the statuses. */
async function statuses(requests: (() => Promise<Response | Answer>)[]): Promise<number[]> {
  const seen: number[] = [];
  for (const request of requests) seen.push((await request()).status);
  return seen;
}

let phoneCounter = 0;
const freshNumber = () => `5511${String(970000000 + (process.pid % 1000) * 1000 + (phoneCounter += 1))}`;

for (const target of targets) {
  describe(`client identity behind a proxy on ${target}`, () => {
    const cases = [
      { trust: '1', name: 'one trusted hop' },
      { trust: '127.0.0.1', name: 'the proxy address' },
    ];
    for (const { trust, name } of cases) {
      test(`${name}: a client writing its own X-Forwarded-For keeps one budget`, async () => {
        const server = await startServer(target, {
          RATE_LIMIT_ENABLED: 'true',
          TRUST_PROXY: trust,
          RATE_LIMIT_SMS_PER_CLIENT: '3/1h',
        });
        try {
          // The proxy appends the address it saw; everything left of it is the client's own writing.
          const spoofed = (i: number) => () =>
            post(server, '/api/sms/verify', { number: freshNumber() }, `10.9.${i}.1, 203.0.113.7`);
          assert.deepEqual(await statuses([0, 1, 2, 3].map(spoofed)), [200, 200, 200, 429]);
          const neighbour = await post(server, '/api/sms/verify', { number: freshNumber() }, '203.0.113.8');
          assert.equal(neighbour.status, 200, 'another client has its own budget');
        } finally {
          await server.close();
        }
      });
    }

    test('IPv6 clients are counted by their /64', async () => {
      const server = await startServer(target, {
        RATE_LIMIT_ENABLED: 'true',
        TRUST_PROXY: '1',
        RATE_LIMIT_SMS_PER_CLIENT: '2/1h',
      });
      try {
        const from = (address: string) => () => post(server, '/api/sms/verify', { number: freshNumber() }, address);
        assert.deepEqual(
          await statuses([from('2001:db8:1:2::a'), from('2001:db8:1:2:ffff::b'), from('2001:db8:1:2::c')]),
          [200, 200, 429],
        );
        assert.equal((await from('2001:db8:1:3::a')()).status, 200, 'the next /64 is another client');
      } finally {
        await server.close();
      }
    });
  });

  describe(`every spelling of one address shares its budget on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target, {
        RATE_LIMIT_ENABLED: 'true',
        RATE_LIMIT_SIGNIN_PER_ADDRESS: '3/15m',
        RATE_LIMIT_RECOVERY_PER_ADDRESS: '2/1h',
        RATE_LIMIT_SMS_PER_ADDRESS: '2/15m',
        RATE_LIMIT_LOOKUP_PER_ADDRESS: '2/15m',
        RATE_LIMIT_REGISTER_PER_ADDRESS: '2/1h',
      });
    });
    after(() => server.close());

    const email = 'demo@ninhora.local';
    const cases: { name: string; spellings: string[]; send: (spelling: string) => Promise<Answer> }[] = [
      {
        name: 'sign-in by e-mail',
        spellings: [email, `${email} `, ` ${email.toUpperCase()}`, `${email}\t`],
        send: (identifier) => call(server, 'POST', '/api/auth/local', { body: { identifier, password: 'errada-1' } }),
      },
      {
        name: 'forgot-password',
        spellings: ['mae@ninhora.local', ' mae@ninhora.local', 'MAE@ninhora.local\t'],
        send: (value) => call(server, 'POST', '/api/auth/forgot-password', { body: { email: value } }),
      },
      {
        name: 'SMS to a number written with and without its mask',
        spellings: ['5511912340000', '(11) 91234-0000', '+55 11 91234 0000'],
        send: (number) => call(server, 'POST', '/api/sms/verify', { body: { number } }),
      },
      {
        name: 'the e-mail look-up in its filters form',
        spellings: ['busca@ninhora.local', 'BUSCA@ninhora.local', ' busca@ninhora.local '],
        send: (value) => call(server, 'GET', `/api/users?filters[email][$eq]=${encodeURIComponent(value)}`),
      },
      {
        name: 'registration by telephone',
        spellings: ['11912349999', '(11) 91234-9999', '+55 (11) 91234-9999'],
        send: (telephone) =>
          call(server, 'POST', '/api/auth/local/register', {
            body: { username: 'x', ...newPerson(), telephone },
          }),
      },
    ];
    for (const { name, spellings, send } of cases) {
      test(name, async () => {
        const seen = await statuses(spellings.map((spelling) => () => send(spelling)));
        assert.equal(seen.at(-1), 429, `the last spelling is over the budget: ${seen.join(', ')}`);
        assert.ok(
          seen.slice(0, -1).every((status) => status !== 429),
          `the others are served: ${seen.join(', ')}`,
        );
      });
    }
  });

  describe(`SMS caps on a fixed clock on ${target}`, () => {
    let server: TestServer;
    const START = Date.parse('2026-03-02T09:00:00.000Z');
    before(async () => {
      mock.timers.enable({ apis: ['Date'], now: START });
      server = await startServer(target, {
        RATE_LIMIT_ENABLED: 'true',
        RATE_LIMIT_SMS_PER_ADDRESS: '2/15m',
        RATE_LIMIT_SMS_PER_ADDRESS_DAILY: '3/24h',
        RATE_LIMIT_SMS_PER_CLIENT: '100/1h',
        RATE_LIMIT_SMS_PER_CLIENT_DAILY: '100/24h',
        RATE_LIMIT_SMS_CHECK_PER_ADDRESS: '3/15m',
      });
    });
    after(async () => {
      await server.close();
      mock.timers.reset();
    });
    const verify = (number: string) => () => call(server, 'POST', '/api/sms/verify', { body: { number } });
    const check = (number: string) => () =>
      call(server, 'POST', '/api/sms/check', { body: { number, code: '000000' } });

    test('one number gets at most its daily count, whatever the quarter hours', async () => {
      const number = freshNumber();
      assert.deepEqual(await statuses([verify(number), verify(number), verify(number)]), [200, 200, 429]);
      mock.timers.tick(16 * 60_000);
      assert.deepEqual(await statuses([verify(number), verify(number)]), [200, 429], 'the day allows three');
      mock.timers.tick(16 * 60_000);
      assert.equal((await verify(number)()).status, 429, 'a new quarter hour but the same day');
      mock.timers.tick(24 * 3_600_000);
      assert.equal((await verify(number)()).status, 200, 'the next day');
    });

    test('checks have their own budget and leave the sending budget alone', async () => {
      const number = freshNumber();
      assert.equal((await verify(number)()).status, 200);
      assert.deepEqual(
        await statuses([check(number), check(number), check(number), check(number)]),
        [200, 200, 200, 429],
      );
      assert.equal((await verify(number)()).status, 200, 'a code may still be sent');
    });
  });

  describe(`SMS caps per client and for everyone on ${target}`, () => {
    test('a client gets its daily count; everyone together the hourly count', async () => {
      mock.timers.enable({ apis: ['Date'], now: Date.parse('2026-03-03T09:00:00.000Z') });
      const server = await startServer(target, {
        RATE_LIMIT_ENABLED: 'true',
        TRUST_PROXY: '1',
        RATE_LIMIT_SMS_PER_CLIENT: '2/1h',
        RATE_LIMIT_SMS_PER_CLIENT_DAILY: '3/24h',
        RATE_LIMIT_SMS_GLOBAL: '5/1h',
      });
      try {
        const from = (client: string) => () => post(server, '/api/sms/verify', { number: freshNumber() }, client);
        assert.deepEqual(await statuses([from('198.51.100.1'), from('198.51.100.1')]), [200, 200]);
        mock.timers.tick(61 * 60_000);
        assert.deepEqual(await statuses([from('198.51.100.1'), from('198.51.100.1')]), [200, 429], 'daily cap');

        // A fresh hour for everyone: five clients fill the global cap, the sixth is refused.
        mock.timers.tick(61 * 60_000);
        const clients = ['198.51.100.2', '198.51.100.3', '198.51.100.4', '198.51.100.5', '198.51.100.6'];
        assert.deepEqual(await statuses(clients.map(from)), [200, 200, 200, 200, 200]);
        assert.equal((await from('198.51.100.7')()).status, 429, 'the global cap');
        mock.timers.tick(61 * 60_000);
        assert.equal((await from('198.51.100.7')()).status, 200, 'the next hour');
      } finally {
        await server.close();
        mock.timers.reset();
      }
    });
  });
}
