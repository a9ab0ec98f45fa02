// The console's operators on a fixed clock: the single-use setup link and its expiry, sign-in with the
// password and a TOTP code (wrong, reused, the lock and its end), the session cookie and its CSRF
// check, sign-out, roles and disabled operators; and the command that manages them.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { after, before, describe, mock, test } from 'node:test';
import { promisify } from 'node:util';

import { Secret, TOTP } from 'otpauth';

import { buildApp } from '../src/http/app.ts';
import { operatorKeys } from '../src/operators/secrets.ts';
import { createOperator, disableOperator, type OperatorRole } from '../src/operators/store.ts';
import { call, startServer, targets, type Answer, type TestServer } from './accounts-helpers.ts';

const START = Date.parse('2027-03-01T12:00:00.000Z');
const PASSWORD = 'console-senha-forte-7';
const STEP_MS = 30_000;

const codeAt = (secret: string, timestamp = Date.now()) =>
  new TOTP({ secret: Secret.fromBase32(secret), digits: 6, period: 30, algorithm: 'SHA1' }).generate({ timestamp });

let count = 0;
const newEmail = (label: string) => `${label}.${++count}@console.example.com`;

for (const target of targets) {
  describe(`console operators on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      mock.timers.enable({ apis: ['Date'], now: START });
      server = await startServer(target);
    });
    after(async () => {
      await server.close();
      mock.timers.reset();
    });

    const setupPage = (token: string) => call(server, 'GET', `/admin/setup?token=${encodeURIComponent(token)}`);
    const secretOf = (page: Answer) => /data-secret="([A-Z2-7]+)"/.exec(page.text)?.[1] ?? '';
    const postSetup = (fields: Record<string, string>) => call(server, 'POST', '/api/admin/setup', { form: fields });

    /** An operator who has done the setup; the clock then moves to the next code. */
    async function activeOperator(role: OperatorRole = 'editor') {
      const email = newEmail(role);
      const { token } = await createOperator(server.db, email, role);
      const secret = secretOf(await setupPage(token));
      const done = await postSetup({ token, password: PASSWORD, passwordConfirmation: PASSWORD, code: codeAt(secret) });
      assert.equal(done.status, 200, done.text);
      mock.timers.tick(STEP_MS);
      return { email, secret, token };
    }

    const signIn = (email: string, password: string, code: string) =>
      call(server, 'POST', '/api/admin/session', { body: { email, password, code } });

    async function fetchWith(method: string, path: string, cookie: string, headers: Record<string, string> = {}) {
      const response = await fetch(server.url + path, { method, headers: { cookie, ...headers } });
      return { status: response.status, body: (await response.json()) as any };
    }

    /** Signs in and gives the cookie to send back and the CSRF token. */
    async function session(operator: { email: string; secret: string }) {
      const answer = await signIn(operator.email, PASSWORD, codeAt(operator.secret));
      assert.equal(answer.status, 200, answer.text);
      const setCookie = answer.headers.getSetCookie()[0] ?? '';
      mock.timers.tick(STEP_MS);
      return { cookie: setCookie.split(';')[0]!, setCookie, csrf: answer.body.csrfToken as string };
    }

    describe('the setup link', () => {
      test('shows the second factor as a QR code and as text, with no script', async () => {
        const { token } = await createOperator(server.db, newEmail('pagina'), 'editor');
        const page = await setupPage(token);
        assert.equal(page.status, 200);
        assert.match(page.text, /<svg role="img" aria-label="Código QR para o aplicativo autenticador"/);
        assert.match(secretOf(page), /^[A-Z2-7]{32}$/);
        assert.ok(!/<script/i.test(page.text));
        assert.equal(secretOf(await setupPage(token)), secretOf(page), 'a reload shows the same secret');
        const stored = await server.db.selectFrom('operator_setups').select('token_hash').execute();
        assert.ok(
          stored.every((row) => row.token_hash !== token),
          'the link token is stored hashed',
        );
      });

      const refusals: { name: string; fields: (secret: string) => Record<string, string>; message: RegExp }[] = [
        {
          name: 'a short password',
          fields: (s) => ({ password: 'abc', passwordConfirmation: 'abc', code: codeAt(s) }),
          message: /no mínimo 6/,
        },
        {
          name: 'two different passwords',
          fields: (s) => ({ password: PASSWORD, passwordConfirmation: `${PASSWORD}x`, code: codeAt(s) }),
          message: /não são iguais/,
        },
        {
          name: 'a common password',
          fields: (s) => ({ password: 'senha123', passwordConfirmation: 'senha123', code: codeAt(s) }),
          message: /muito comum/,
        },
        {
          name: 'a wrong code',
          fields: (s) => ({
            password: PASSWORD,
            passwordConfirmation: PASSWORD,
            code: codeAt(s, Date.now() - 5 * STEP_MS),
          }),
          message: /código não confere/,
        },
      ];
      for (const refusal of refusals) {
        test(`refuses ${refusal.name} and keeps the link usable`, async () => {
          const { token } = await createOperator(server.db, newEmail('recusa'), 'editor');
          const secret = secretOf(await setupPage(token));
          const answer = await postSetup({ token, ...refusal.fields(secret) });
          assert.equal(answer.status, 400);
          assert.match(answer.text, refusal.message);
          assert.equal(secretOf(answer), secret, 'the form comes back with the same secret');
          const operator = await server.db
            .selectFrom('operators')
            .select('password_hash')
            .where('email', '=', `recusa.${count}@console.example.com`)
            .executeTakeFirstOrThrow();
          assert.equal(operator.password_hash, null);
          assert.equal((await setupPage(token)).status, 200);
        });
      }

      test('works once: the link is spent by the setup', async () => {
        const { token } = await activeOperator();
        assert.equal((await setupPage(token)).status, 400);
        const again = await postSetup({
          token,
          password: 'outra-senha-9',
          passwordConfirmation: 'outra-senha-9',
          code: '123456',
        });
        assert.equal(again.status, 400);
        assert.match(again.text, /expirou ou já foi usado/);
      });

      const ages = [
        { age: 24 * 3_600_000 - 60_000, status: 200 },
        { age: 24 * 3_600_000 + 1_000, status: 400 },
      ];
      for (const { age, status } of ages) {
        test(`answers ${status} ${age / 60_000} minutes after it was made`, async () => {
          const { token } = await createOperator(server.db, newEmail('prazo'), 'admin');
          mock.timers.tick(age);
          assert.equal((await setupPage(token)).status, status);
        });
      }

      test('keeps the TOTP secret sealed under the server secret', async () => {
        const { email, secret } = await activeOperator();
        const row = await server.db
          .selectFrom('operators')
          .select('totp_secret')
          .where('email', '=', email)
          .executeTakeFirstOrThrow();
        assert.ok(row.totp_secret && !row.totp_secret.includes(secret));
        const keys = operatorKeys(server.ctx.config.accounts.jwtSecret);
        assert.equal(keys.open(row.totp_secret), secret);
        assert.equal(
          operatorKeys(new TextEncoder().encode('another-server-secret-0123456789ab')).open(row.totp_secret),
          null,
        );
      });
    });

    describe('sign-in', () => {
      test('sets an HttpOnly, Secure, SameSite=Strict cookie for 8 hours with a right password and code', async () => {
        const operator = await activeOperator('admin');
        const { setCookie, csrf } = await session(operator);
        assert.match(setCookie, /^ninhora_console=[\w-]{40,};/);
        for (const part of ['HttpOnly', 'Secure', 'SameSite=Strict', 'Path=/api/admin', 'Max-Age=28800'])
          assert.ok(setCookie.split('; ').includes(part), `${part} in ${setCookie}`);
        assert.match(csrf, /^[\w-]{40,}$/);
        const sessionId = setCookie.split(';')[0]!.split('=')[1]!;
        const stored = await server.db.selectFrom('operator_sessions').select('session_hash').execute();
        assert.ok(
          stored.every((row) => row.session_hash !== sessionId),
          'the session id is stored hashed',
        );
      });

      const wrong: { name: string; attempt: (o: { email: string; secret: string }) => [string, string, string] }[] = [
        { name: 'a wrong password', attempt: (o) => [o.email, 'nao-e-esta-9', codeAt(o.secret)] },
        { name: 'a wrong code', attempt: (o) => [o.email, PASSWORD, codeAt(o.secret, Date.now() + 10 * STEP_MS)] },
        { name: 'no code', attempt: (o) => [o.email, PASSWORD, ''] },
        { name: 'an unknown e-mail', attempt: (o) => [`ninguem.${o.email}`, PASSWORD, codeAt(o.secret)] },
      ];
      for (const { name, attempt } of wrong) {
        test(`refuses ${name}`, async () => {
          const operator = await activeOperator();
          const answer = await signIn(...attempt(operator));
          assert.equal(answer.status, 401);
          assert.equal(answer.body.error.message, 'E-mail, senha ou código incorretos.');
          assert.deepEqual(answer.headers.getSetCookie(), []);
        });
      }

      test('refuses a code used already in its window, also the one that confirmed the setup', async () => {
        const email = newEmail('repeticao');
        const { token } = await createOperator(server.db, email, 'editor');
        const secret = secretOf(await setupPage(token));
        const code = codeAt(secret);
        await postSetup({ token, password: PASSWORD, passwordConfirmation: PASSWORD, code });
        const replayedSetupCode = await signIn(email, PASSWORD, code);
        assert.equal(replayedSetupCode.status, 401);
        assert.match(replayedSetupCode.body.error.message, /já foi usado/);
        mock.timers.tick(STEP_MS);
        const fresh = codeAt(secret);
        assert.equal((await signIn(email, PASSWORD, fresh)).status, 200);
        assert.equal((await signIn(email, PASSWORD, fresh)).status, 401, 'the same code a second time');
      });

      test('locks after 5 wrong tries for 15 minutes, on every server process, then lets the right ones in', async () => {
        const operator = await activeOperator();
        for (let attempt = 1; attempt <= 5; attempt += 1)
          assert.equal((await signIn(operator.email, `errada-${attempt}-x`, codeAt(operator.secret))).status, 401);
        const lockedOut = await signIn(operator.email, PASSWORD, codeAt(operator.secret));
        assert.equal(lockedOut.status, 423);
        assert.match(lockedOut.body.error.message, /bloqueado por 15 minutos/);
        // A second process on the same database sees the same lock.
        const other = await buildApp(server.ctx.config, server.ctx);
        try {
          const elsewhere = await other.inject({
            method: 'POST',
            url: '/api/admin/session',
            payload: { email: operator.email, password: PASSWORD, code: codeAt(operator.secret) },
          });
          assert.equal(elsewhere.statusCode, 423);
        } finally {
          await other.close();
        }
        mock.timers.tick(14 * 60_000);
        assert.equal(
          (await signIn(operator.email, PASSWORD, codeAt(operator.secret))).status,
          423,
          'still locked at 14 minutes',
        );
        mock.timers.tick(61_000);
        assert.equal(
          (await signIn(operator.email, PASSWORD, codeAt(operator.secret))).status,
          200,
          'free after 15 minutes',
        );
      });

      // An address that names no operator able to sign in answers as a real one does, try for try, so
      // the lock does not tell which addresses are operators.
      const notOperators: { name: string; email: () => Promise<string> }[] = [
        { name: 'an address of no operator', email: async () => newEmail('ninguem') },
        {
          name: 'an operator who has not done the setup',
          email: async () => {
            const email = newEmail('pendente');
            await createOperator(server.db, email, 'editor');
            return email;
          },
        },
      ];
      for (const { name, email: emailOf } of notOperators) {
        test(`${name} is locked after 5 wrong tries for 15 minutes, like an operator`, async () => {
          const email = await emailOf();
          const answers: number[] = [];
          for (let attempt = 1; attempt <= 6; attempt += 1)
            answers.push((await signIn(email, `errada-${attempt}-x`, '123456')).status);
          assert.deepEqual(answers, [401, 401, 401, 401, 401, 423]);
          const lockedOut = await signIn(email, PASSWORD, '123456');
          assert.match(lockedOut.body.error.message, /bloqueado por 15 minutos/);
          mock.timers.tick(14 * 60_000);
          assert.equal((await signIn(email, PASSWORD, '123456')).status, 423, 'still locked at 14 minutes');
          mock.timers.tick(61_000);
          assert.equal((await signIn(email, PASSWORD, '123456')).status, 401, 'a wrong try again after 15 minutes');
        });
      }

      test('four wrong tries and a right one start the count again', async () => {
        const operator = await activeOperator();
        const wrongTries = async (n: number) => {
          for (let attempt = 0; attempt < n; attempt += 1)
            await signIn(operator.email, 'errada-senha-x', codeAt(operator.secret));
        };
        await wrongTries(4);
        await session(operator);
        await wrongTries(4);
        assert.equal((await signIn(operator.email, PASSWORD, codeAt(operator.secret))).status, 200);
      });
    });

    describe('sessions', () => {
      test('answers who is signed in and the role, and nothing without the cookie', async () => {
        const operator = await activeOperator('admin');
        const { cookie, csrf } = await session(operator);
        const me = await fetchWith('GET', '/api/admin/me', cookie);
        assert.equal(me.status, 200);
        assert.deepEqual(
          { email: me.body.operator.email, role: me.body.operator.role, csrf: me.body.csrfToken },
          { email: operator.email, role: 'admin', csrf },
        );
        assert.equal((await fetchWith('GET', '/api/admin/me', '')).status, 401);
        assert.equal((await fetchWith('GET', '/api/admin/me', 'ninhora_console=inventada')).status, 401);
      });

      const csrfCases = [
        { name: 'without the CSRF header', headers: (_csrf: string): Record<string, string> => ({}) },
        { name: 'with another token', headers: (csrf: string) => ({ 'x-csrf-token': `${csrf.slice(1)}A` }) },
      ];
      for (const { name, headers } of csrfCases) {
        test(`refuses a write ${name} and the session goes on`, async () => {
          const { cookie, csrf } = await session(await activeOperator());
          const refused = await fetchWith('DELETE', '/api/admin/session', cookie, headers(csrf));
          assert.equal(refused.status, 403);
          assert.equal((await fetchWith('GET', '/api/admin/me', cookie)).status, 200);
        });
      }

      test("sign-out ends the session on the server, and another session's CSRF token does not do", async () => {
        const operator = await activeOperator();
        const first = await session(operator);
        const second = await session(operator);
        assert.equal(
          (await fetchWith('DELETE', '/api/admin/session', first.cookie, { 'x-csrf-token': second.csrf })).status,
          403,
        );
        const out = await fetchWith('DELETE', '/api/admin/session', first.cookie, { 'x-csrf-token': first.csrf });
        assert.equal(out.status, 200);
        assert.equal((await fetchWith('GET', '/api/admin/me', first.cookie)).status, 401, 'the old cookie is dead');
        assert.equal((await fetchWith('GET', '/api/admin/me', second.cookie)).status, 200, 'the other session goes on');
      });

      test('ends after 8 hours', async () => {
        const { cookie } = await session(await activeOperator());
        mock.timers.tick(8 * 3_600_000 - 60_000);
        assert.equal((await fetchWith('GET', '/api/admin/me', cookie)).status, 200);
        mock.timers.tick(61_000);
        assert.equal((await fetchWith('GET', '/api/admin/me', cookie)).status, 401);
      });

      test("a disabled operator's sessions end and it cannot sign in", async () => {
        const operator = await activeOperator();
        const { cookie } = await session(operator);
        assert.equal(await disableOperator(server.db, operator.email.toUpperCase()), true);
        assert.equal((await fetchWith('GET', '/api/admin/me', cookie)).status, 401);
        assert.equal((await signIn(operator.email, PASSWORD, codeAt(operator.secret))).status, 401);
      });
    });

    describe('roles', () => {
      const cases: { role: OperatorRole; status: number }[] = [
        { role: 'admin', status: 200 },
        { role: 'editor', status: 403 },
      ];
      for (const { role, status } of cases) {
        test(`an ${role} listing the operators gets ${status}`, async () => {
          const operator = await activeOperator(role);
          const { cookie } = await session(operator);
          const list = await fetchWith('GET', '/api/admin/operators', cookie);
          assert.equal(list.status, status);
          if (status !== 200) return;
          const mine = list.body.data.find((o: { email: string }) => o.email === operator.email);
          assert.deepEqual({ role: mine.role, status: mine.status }, { role, status: 'active' });
          assert.deepEqual(Object.keys(mine).sort(), ['createdAt', 'email', 'id', 'role', 'status']);
        });
      }
    });
  });

  // The command runs in a process of its own, on the real clock.
  describe(`the operator command on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target);
    });
    after(() => server.close());

    test('the operator command adds with a setup link, lists and disables', async () => {
      const run = promisify(execFile);
      const env = {
        ...process.env,
        NODE_ENV: 'test',
        DATA_DIR: server.dataDir,
        PUBLIC_URL: 'https://console.example.org',
        DATABASE_URL: server.ctx.config.databaseUrl,
      };
      const cli = (...args: string[]) =>
        run(process.execPath, [join(import.meta.dirname, '..', 'src', 'operators', 'cli.ts'), ...args], { env });
      const email = newEmail('comando');
      const added = await cli('add', email, '--role', 'admin');
      const link = /https:\/\/console\.example\.org\/admin\/setup\?token=([\w-]+)/.exec(added.stdout);
      assert.ok(link, added.stdout);
      assert.equal(
        (await call(server, 'GET', `/admin/setup?token=${link[1]}`)).status,
        200,
        'the printed link opens the setup page',
      );
      assert.match((await cli('list')).stdout, new RegExp(`${email.replace(/\./g, '\\.')}\\tadmin\\tpending`));
      await assert.rejects(cli('add', email, '--role', 'admin'), /already exists/);
      await assert.rejects(cli('add', newEmail('papel'), '--role', 'dono'), /--role must be editor or admin/);
      await cli('disable', email);
      assert.match((await cli('list')).stdout, new RegExp(`${email.replace(/\./g, '\\.')}\\tadmin\\tdisabled`));
      assert.equal(
        (await call(server, 'GET', `/admin/setup?token=${link[1]}`)).status,
        400,
        'a disabled operator has no setup link',
      );
    });
  });
}

for (const target of targets) {
  describe(`console sign-in limits on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target, {
        RATE_LIMIT_ENABLED: 'true',
        RATE_LIMIT_CONSOLE_PER_ADDRESS: '2/15m',
        RATE_LIMIT_SIGNIN_PER_ADDRESS: '2/15m',
      });
    });
    after(() => server.close());

    test("one e-mail's sign-ins are limited apart from the app's sign-ins", async () => {
      const email = newEmail('limite');
      const console = () =>
        call(server, 'POST', '/api/admin/session', { body: { email, password: 'errada-senha-1', code: '000000' } });
      const app = () =>
        call(server, 'POST', '/api/auth/local', { body: { identifier: email, password: 'errada-senha-1' } });
      assert.deepEqual([(await console()).status, (await console()).status, (await console()).status], [401, 401, 429]);
      assert.equal((await app()).status, 400, "the app's sign-in keeps its own budget");
    });
  });
}
