// A bearer token alone cannot take an account over: a new password, a changed e-mail or a new telephone
// needs the current password, refused with the sign-in's own answer; the name and phase change as before.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { issueToken } from '../src/accounts/tokens.ts';
import {
  type Account,
  call,
  newPerson,
  proveTelephone,
  signUp,
  startServer,
  targets,
  type TestServer,
} from './accounts-helpers.ts';

const NEEDS_CURRENT = 'Digite sua senha atual para alterar a senha, o e-mail ou o telefone.';

for (const target of targets) {
  describe(`current password for account changes on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target);
    });
    after(() => server.close());

    const put = (account: { id: number; jwt: string }, body: Record<string, unknown>) =>
      call(server, 'PUT', `/api/users/${account.id}`, { token: account.jwt, body });
    const signIn = (identifier: string, password: string) =>
      call(server, 'POST', '/api/auth/local', { body: { identifier, password } });
    const me = (account: Account) => call(server, 'GET', '/api/users/me', { token: account.jwt });

    test('a new password: refused without the current one or with a wrong one, taken with the right one', async () => {
      const wrongSignIn = await signIn((await signUp(server)).email, 'nao-e-esta');
      const cases: [string, (a: Account) => Record<string, unknown>, number, unknown][] = [
        ['no current password', () => ({ password: 'nova-senha-1' }), 400, NEEDS_CURRENT],
        ['an empty current password', () => ({ password: 'nova-senha-1', currentPassword: '' }), 400, NEEDS_CURRENT],
        ['a wrong one', () => ({ password: 'nova-senha-1', currentPassword: 'nao-e-esta' }), 400, wrongSignIn.body],
        ['the right one', (a) => ({ password: 'nova-senha-1', currentPassword: a.password }), 200, undefined],
      ];
      for (const [name, body, status, refusal] of cases) {
        const account = await signUp(server);
        const answer = await put(account, body(account));
        assert.equal(answer.status, status, name);
        if (status === 400) {
          if (typeof refusal === 'string') assert.equal(answer.body.error.message, refusal, name);
          // A wrong current password gets exactly what a wrong password gets at sign-in.
          else assert.deepEqual(answer.body, refusal, name);
        }
        const [oldWorks, newWorks] = [
          (await signIn(account.email, account.password)).status === 200,
          (await signIn(account.email, 'nova-senha-1')).status === 200,
        ];
        assert.deepEqual({ oldWorks, newWorks }, { oldWorks: status !== 200, newWorks: status === 200 }, name);
      }
    });

    test('a changed e-mail needs the current password; the same one sent back does not', async () => {
      const cases: [string, (a: Account) => Record<string, unknown>, number, 'old' | 'new'][] = [
        ['a new address without it', () => ({ email: 'nova.casa@example.com' }), 400, 'old'],
        [
          'a new address with a wrong one',
          () => ({ email: 'nova.casa@example.com', currentPassword: 'x' }),
          400,
          'old',
        ],
        [
          'a new address with the right one',
          (a) => ({ email: 'nova.casa@example.com', currentPassword: a.password }),
          200,
          'new',
        ],
        ['its own address in capitals', (a) => ({ email: a.email.toUpperCase(), situation: 'Gestante' }), 200, 'old'],
      ];
      for (const [name, body, status, stays] of cases) {
        const account = await signUp(server);
        const answer = await put(account, body(account));
        assert.equal(answer.status, status, `${name}: ${answer.text}`);
        // A proven change is only pending: the address moves when the link mailed to it is followed.
        assert.equal((await me(account)).body.email, account.email, name);
        assert.equal(answer.body.pendingEmail, stays === 'new' ? 'nova.casa@example.com' : undefined, name);
      }
    });

    test('deleting a "padrão" account needs its current password', async () => {
      const wrongSignIn = await signIn((await signUp(server)).email, 'nao-e-esta');
      const NEEDS_FOR_DELETION = 'Digite sua senha atual para excluir a conta.';
      const cases: [string, (a: Account) => unknown, number, unknown][] = [
        ['no body', () => undefined, 400, NEEDS_FOR_DELETION],
        ['an empty current password', () => ({ currentPassword: '' }), 400, NEEDS_FOR_DELETION],
        ['a provider token instead', () => ({ providerToken: 'x.y.z' }), 400, NEEDS_FOR_DELETION],
        ['a wrong one', () => ({ currentPassword: 'nao-e-esta' }), 400, wrongSignIn.body],
        ['the right one', (a) => ({ currentPassword: a.password }), 200, undefined],
      ];
      for (const [name, body, status, refusal] of cases) {
        const account = await signUp(server);
        const answer = await call(server, 'DELETE', `/api/users/${account.id}`, {
          token: account.jwt,
          body: body(account),
        });
        assert.equal(answer.status, status, `${name}: ${answer.text}`);
        if (typeof refusal === 'string') assert.equal(answer.body.error.message, refusal, name);
        // A wrong current password gets exactly what a wrong password gets at sign-in.
        else if (refusal) assert.deepEqual(answer.body, refusal, name);
        assert.equal((await me(account)).status, status === 200 ? 401 : 200, `${name}: the account stays or goes`);
      }
    });

    test('the name and phase change on the token alone; a telephone needs the current password too', async () => {
      const account = await signUp(server);
      const named = await put(account, { username: 'Joana Dias', situation: 'Lactante' });
      assert.equal(named.status, 200, named.text);
      assert.deepEqual([named.body.username, named.body.situation], ['Joana Dias', 'Lactante']);
      assert.equal((await me(account)).status, 200, 'the session goes on');

      const telephone = newPerson().telephone;
      const phoneProof = await proveTelephone(server, telephone);
      const unproven = await put(account, { telephone, phoneProof });
      assert.equal(unproven.status, 400);
      assert.equal(unproven.body.error.message, NEEDS_CURRENT);
      const proven = await put(account, { telephone, phoneProof, currentPassword: account.password });
      assert.equal(proven.status, 200, 'the proof was not spent by the refused try');
      assert.equal(proven.body.telephone, telephone);
    });

    test('a social account changes its phase without any password, and never its e-mail or a password', async () => {
      // An e-mail account turned into a Google one: no password, no telephone, a short provider name.
      const account = await signUp(server);
      await server.db
        .updateTable('users')
        .set({ provider_access: 'google', password_hash: null, telephone: null, username: 'Li' })
        .where('id', '=', account.id)
        .execute();
      const social = { id: account.id, jwt: await issueToken(server.ctx, account.id) };
      const cases: [string, Record<string, unknown>, number][] = [
        ['the phase alone', { id: social.id, situation: 'Gestante' }, 200],
        ['another e-mail', { email: 'outro@example.com', currentPassword: 'qualquer' }, 400],
        ['a password', { password: 'nova-senha-1', currentPassword: 'qualquer' }, 400],
        ['a telephone', { telephone: newPerson().telephone, currentPassword: 'qualquer' }, 400],
      ];
      for (const [name, body, status] of cases) {
        assert.equal((await put(social, body)).status, status, name);
      }
      const after = await call(server, 'GET', '/api/users/me', { token: social.jwt });
      assert.deepEqual([after.body.situation, after.body.email], ['Gestante', account.email]);
    });
  });

  describe(`current-password tries count against the sign-in limit on ${target}`, () => {
    let limited: TestServer;
    before(async () => {
      limited = await startServer(target, {
        RATE_LIMIT_ENABLED: 'true',
        RATE_LIMIT_SIGNIN_PER_ADDRESS: '2/1m',
        RATE_LIMIT_SIGNIN_PER_CLIENT: '100/1m',
      });
    });
    after(() => limited.close());

    test('the third wrong try within the window answers 429; a phase change is not counted', async () => {
      const account = await signUp(limited);
      const put = (body: Record<string, unknown>) =>
        call(limited, 'PUT', `/api/users/${account.id}`, { token: account.jwt, body });
      const statuses = [];
      for (let i = 0; i < 3; i++)
        statuses.push((await put({ password: 'nova-senha-1', currentPassword: `x${i}` })).status);
      assert.deepEqual(statuses, [400, 400, 429]);
      assert.equal((await put({ situation: 'Gestante' })).status, 200);
    });
  });
}
