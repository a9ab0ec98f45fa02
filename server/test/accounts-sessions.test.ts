// Sessions and load: signing out ends that one token on the server, account answers are never cached,
// common passwords are refused wherever a password is set, password hashing has a bounded queue that
// answers 503 when full (and costs nothing for a bad proof or token), and a trickling body is cut off.
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { SignJWT } from 'jose';

import { configurePasswordHashing } from '../src/accounts/passwords.ts';
import { call, newPerson, proveTelephone, signUp, startServer, targets, type TestServer } from './accounts-helpers.ts';

const COMMON = 'Essa senha é muito comum. Escolha outra.';
const ADMIN_TOKEN = 'operador-'.padEnd(40, 'x');

for (const target of targets) {
  describe(`sessions and passwords on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target);
    });
    after(() => server.close());

    const signIn = (identifier: string, password: string) =>
      call(server, 'POST', '/api/auth/local', { body: { identifier, password } });

    test('signing out ends that token until it would expire; the other device stays signed in', async () => {
      const account = await signUp(server);
      const phone = (await signIn(account.email, account.password)).body.jwt;
      const laptop = (await signIn(account.email, account.password)).body.jwt;
      const out = await call(server, 'POST', '/api/auth/logout', { token: phone });
      assert.equal(out.status, 200);
      assert.equal((await call(server, 'GET', '/api/users/me', { token: phone })).status, 401);
      assert.equal((await call(server, 'POST', '/api/auth/logout', { token: phone })).status, 401);
      assert.equal((await call(server, 'GET', '/api/users/me', { token: laptop })).status, 200);

      const ended = await server.db.selectFrom('ended_tokens').selectAll().execute();
      const claims = JSON.parse(Buffer.from(phone.split('.')[1], 'base64url').toString());
      assert.ok(
        ended.some(
          (row) => row.token_id === claims.jti && row.expires_at === new Date(claims.exp * 1000).toISOString(),
        ),
        'the token id is kept until its expiry',
      );
      assert.equal((await call(server, 'POST', '/api/auth/logout')).status, 401, 'no token, nothing to end');
    });

    test('a token without an id is refused, though its signature and account hold', async () => {
      const account = await signUp(server);
      const version = (
        await server.db
          .selectFrom('users')
          .select('token_version')
          .where('id', '=', account.id)
          .executeTakeFirstOrThrow()
      ).token_version;
      const unnamed = await new SignJWT({ ver: Number(version) })
        .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
        .setSubject(String(account.id))
        .setIssuedAt()
        .setExpirationTime('1h')
        .sign(server.ctx.config.accounts.jwtSecret);
      for (const path of ['/api/users/me', '/api/auth/logout']) {
        const answer = await call(server, path.endsWith('me') ? 'GET' : 'POST', path, { token: unnamed });
        assert.equal(answer.status, 401, path);
      }
      assert.equal(
        (await call(server, 'GET', '/api/users/me', { token: account.jwt })).status,
        200,
        'a named one works',
      );
    });

    test('account answers carry Cache-Control: no-store', async () => {
      const account = await signUp(server);
      const answers = [
        await signIn(account.email, account.password),
        await signIn(account.email, 'errada-123'),
        await call(server, 'GET', '/api/users/me', { token: account.jwt }),
        await call(server, 'GET', `/api/users?filters[email][$eq]=${encodeURIComponent(account.email)}`),
        await call(server, 'GET', `/api/users/findOne?email=x@example.com&telephone=11912345678`),
        await call(server, 'PUT', `/api/users/${account.id}`, { token: account.jwt, body: { username: 'Mãe' } }),
      ];
      for (const answer of answers) assert.equal(answer.headers.get('cache-control'), 'no-store');
    });

    test('a common password is refused at sign-up, reset and change', async () => {
      const person = newPerson();
      const phoneProof = await proveTelephone(server, person.telephone);
      const account = await signUp(server);
      const attempts = [
        () =>
          call(server, 'POST', '/api/auth/local/register', {
            body: { username: 'x', ...person, password: 'password1', phoneProof, ...server.consent },
          }),
        () =>
          call(server, 'POST', '/api/auth/reset-password', {
            body: { code: 'qualquer', password: 'Senha123', passwordConfirmation: 'Senha123' },
          }),
        () => call(server, 'PUT', `/api/users/${account.id}`, { token: account.jwt, body: { password: 'qwerty123' } }),
      ];
      for (const attempt of attempts) {
        const answer = await attempt();
        assert.equal(answer.status, 400);
        assert.equal(answer.body.error.message, COMMON);
      }
      const page = await call(server, 'POST', '/api/auth/reset-password', {
        form: { code: 'qualquer', password: '123456', passwordConfirmation: '123456' },
      });
      assert.equal(page.status, 400);
      const accepted = await call(server, 'POST', '/api/auth/local/register', {
        body: { username: 'x', ...person, password: 'lua-de-mel-no-quintal', phoneProof, ...server.consent },
      });
      assert.equal(accepted.status, 200, 'an uncommon password of six or more characters passes');
    });
  });

  describe(`password hashing under load on ${target}`, () => {
    let server: TestServer;
    let account: Awaited<ReturnType<typeof signUp>>;
    before(async () => {
      server = await startServer(target, { PASSWORD_HASH_CONCURRENCY: '1', PASSWORD_HASH_QUEUE: '2' });
      account = await signUp(server);
    });
    after(() => server.close());

    const signIn = () =>
      call(server, 'POST', '/api/auth/local', { body: { identifier: account.email, password: account.password } });

    test('parallel sign-ins past the queue get 503 with Retry-After; the others are served', async () => {
      const answers = await Promise.all(Array.from({ length: 12 }, signIn));
      const busy = answers.filter((answer) => answer.status === 503);
      const served = answers.filter((answer) => answer.status === 200);
      assert.ok(busy.length > 0, 'the queue filled');
      assert.ok(served.length >= 3, `one running and two waiting are served, got ${served.length}`);
      assert.equal(busy.length + served.length, answers.length);
      for (const answer of busy) {
        assert.equal(answer.body.error.name, 'ServerBusyError');
        assert.ok(Number(answer.headers.get('retry-after')) > 0);
      }
      assert.equal((await signIn()).status, 200, 'served again once the queue drains');
    });
  });

  describe(`no hash for a bad proof or token on ${target}`, () => {
    let server: TestServer;
    let account: Awaited<ReturnType<typeof signUp>>;
    before(async () => {
      server = await startServer(target, { PASSWORD_HASH_CONCURRENCY: '1', PASSWORD_HASH_QUEUE: '0' });
      account = await signUp(server);
    });
    after(() => server.close());

    test('with the one hashing slot busy, a bad SMS proof and a bad reset token are still answered 400', async (t) => {
      // Every slot taken and no queue: a request that needed a derivation could only be answered 503.
      configurePasswordHashing({ concurrency: 0, queue: 0 });
      t.after(() => configurePasswordHashing(server.ctx.config.accounts.passwordHashing));
      const person = newPerson();
      const [control, register, reset] = await Promise.all([
        call(server, 'POST', '/api/auth/local', { body: { identifier: account.email, password: account.password } }),
        call(server, 'POST', '/api/auth/local/register', {
          body: { username: 'x', ...person, phoneProof: 'inventada' },
        }),
        call(server, 'POST', '/api/auth/reset-password', {
          body: { code: 'inventado', password: 'nova-senha-boa', passwordConfirmation: 'nova-senha-boa' },
        }),
      ]);
      assert.equal(control.status, 503, 'the slot was busy meanwhile');
      assert.equal(register.status, 400);
      assert.match(register.body.error.message, /SMS/);
      assert.equal(reset.status, 400);
    });
  });

  describe(`signing out a token that cannot be ended on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target, { ADMIN_TOKEN });
    });
    after(() => server.close());

    test('the operator token is answered 400 in Portuguese, not ok, and nothing is recorded as ended', async () => {
      const out = await call(server, 'POST', '/api/auth/logout', { token: ADMIN_TOKEN });
      assert.equal(out.status, 400, out.text);
      assert.equal(out.body.error.message, 'Este acesso não pode ser encerrado pelo botão Sair.');
      assert.equal((await call(server, 'POST', '/api/auth/logout', { token: ADMIN_TOKEN })).status, 400);
      const ended = await server.db.selectFrom('ended_tokens').selectAll().execute();
      assert.deepEqual(ended, []);
    });
  });
}

describe('slow clients', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer('sqlite', { REQUEST_TIMEOUT_MS: '1000' });
  });
  after(() => server.close());

  test('a body sent a byte at a time loses its connection at the request timeout', async () => {
    const { hostname, port } = new URL(server.url);
    const socket = connect(Number(port), hostname);
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    socket.write(
      'POST /api/auth/local HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n',
    );
    const started = Date.now();
    const trickle = setInterval(() => socket.write('{'), 300);
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    const closedAfter = await new Promise<number>((resolve) => {
      socket.once('close', () => resolve(Date.now() - started));
      setTimeout(() => resolve(Infinity), 15_000);
    });
    clearInterval(trickle);
    socket.destroy();
    assert.ok(closedAfter < 10_000, `the connection was held ${closedAfter} ms`);
    assert.match(answer, /^HTTP\/1\.1 408/);
  });
});
