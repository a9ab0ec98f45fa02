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

    // A wrong current password gets exactly what a wrong password gets at sign-in.
    const WRONG_SIGN_IN = 'the sign-in refusal';
    const signInRefusal = async () => (await signIn((await signUp(server)).email, 'nao-e-esta')).body;
    const assertRefusal = async (answer: { body: { error: { message: string } } }, refusal: string | undefined) => {
      if (refusal === WRONG_SIGN_IN) assert.deepEqual(answer.body, await signInRefusal());
      else if (refusal) assert.equal(answer.body.error.message, refusal);
    };

    const passwordChanges: [string, (a: Account) => Record<string, unknown>, number, string | undefined][] = [
      ['no current password', () => ({ password: 'nova-senha-1' }), 400, NEEDS_CURRENT],
      ['an empty current password', () => ({ password: 'nova-senha-1', currentPassword: '' }), 400, NEEDS_CURRENT],
      ['a wrong one', () => ({ password: 'nova-senha-1', currentPassword: 'nao-e-esta' }), 400, WRONG_SIGN_IN],
      ['the right one', (a) => ({ password: 'nova-senha-1', currentPassword: a.password }), 200, undefined],
    ];
    for (const [name, body, status, refusal] of passwordChanges) {
      test(`a new password with ${name} answers ${status}, and only then the new one signs in`, async () => {
        const account = await signUp(server);
        const answer = await put(account, body(account));
        assert.equal(answer.status, status, answer.text);
        await assertRefusal(answer, refusal);
        const [oldWorks, newWorks] = [
          (await signIn(account.email, account.password)).status === 200,
          (await signIn(account.email, 'nova-senha-1')).status === 200,
        ];
        assert.deepEqual({ oldWorks, newWorks }, { oldWorks: status !== 200, newWorks: status === 200 });
      });
    }

    const emailChanges: [string, (a: Account) => Record<string, unknown>, number, 'old' | 'new'][] = [
      ['a new address without it', () => ({ email: 'nova.casa@example.com' }), 400, 'old'],
      ['a new address with a wrong one', () => ({ email: 'nova.casa@example.com', currentPassword: 'x' }), 400, 'old'],
      [
        'a new address with the right one',
        (a) => ({ email: 'nova.casa@example.com', currentPassword: a.password }),
        200,
        'new',
      ],
      ['its own address in capitals', (a) => ({ email: a.email.toUpperCase(), situation: 'Gestante' }), 200, 'old'],
    ];
    for (const [name, body, status, stays] of emailChanges) {
      test(`a changed e-mail needs the current password; ${name} answers ${status}`, async () => {
        const account = await signUp(server);
        const answer = await put(account, body(account));
        assert.equal(answer.status, status, answer.text);
        // A proven change is only pending: the address moves when the link mailed to it is followed.
        assert.equal((await me(account)).body.email, account.email);
        assert.equal(answer.body.pendingEmail, stays === 'new' ? 'nova.casa@example.com' : undefined);
      });
    }

    const NEEDS_FOR_DELETION = 'Digite sua senha atual para excluir a conta.';
    const deletions: [string, (a: Account) => unknown, number, string | undefined][] = [
      ['no body', () => undefined, 400, NEEDS_FOR_DELETION],
      ['an empty current password', () => ({ currentPassword: '' }), 400, NEEDS_FOR_DELETION],
      ['a provider token instead', () => ({ providerToken: 'x.y.z' }), 400, NEEDS_FOR_DELETION],
      ['a wrong one', () => ({ currentPassword: 'nao-e-esta' }), 400, WRONG_SIGN_IN],
      ['the right one', (a) => ({ currentPassword: a.password }), 200, undefined],
    ];
    for (const [name, body, status, refusal] of deletions) {
      test(`deleting a "padrão" account needs its current password: ${name} answers ${status}`, async () => {
        const account = await signUp(server);
        const answer = await call(server, 'DELETE', `/api/users/${account.id}`, {
          token: account.jwt,
          body: body(account),
        });
        assert.equal(answer.status, status, answer.text);
        await assertRefusal(answer, refusal);
        assert.equal((await me(account)).status, status === 200 ? 401 : 200, 'the account stays or goes');
      });
    }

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

    // An e-mail account turned into a Google one: no password, no telephone, a short provider name.
    async function socialAccount() {
      const account = await signUp(server);
      await server.db
        .updateTable('users')
        .set({ provider_access: 'google', password_hash: null, telephone: null, username: 'Li' })
        .where('id', '=', account.id)
        .execute();
      return { id: account.id, email: account.email, jwt: await issueToken(server.ctx, account.id) };
    }

    const socialChanges: [string, (id: number) => Record<string, unknown>, number, 'Gestante' | null][] = [
      ['the phase alone', (id) => ({ id, situation: 'Gestante' }), 200, 'Gestante'],
      ['another e-mail', () => ({ email: 'outro@example.com', currentPassword: 'qualquer' }), 400, null],
      ['a password', () => ({ password: 'nova-senha-1', currentPassword: 'qualquer' }), 400, null],
      ['a telephone', () => ({ telephone: newPerson().telephone, currentPassword: 'qualquer' }), 400, null],
    ];
    for (const [name, body, status, situation] of socialChanges) {
      test(`a social account changing ${name} without any password answers ${status}`, async () => {
        const social = await socialAccount();
        assert.equal((await put(social, body(social.id))).status, status);
        const after = await call(server, 'GET', '/api/users/me', { token: social.jwt });
        assert.deepEqual([after.body.situation, after.body.email], [situation, social.email]);
      });
    }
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
