// A profile edit tells whether a new e-mail or telephone is another account's only after its proofs (the
// current password, the SMS proof) hold: without them a registered address is answered like a free one.
// The answer that does tell is a look-up, counted on the look-up limit beside the findOne and list forms.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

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

for (const target of targets) {
  describe(`profile edits answer a registered address only after its proofs on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target);
    });
    after(() => server.close());

    const put = (account: Account, body: Record<string, unknown>) =>
      call(server, 'PUT', `/api/users/${account.id}`, { token: account.jwt, body });

    type Body = (account: Account, address: string) => Promise<Record<string, unknown>>;
    const unproven: [string, 'email' | 'telephone', Body][] = [
      ['an e-mail without the current password', 'email', async (_a, email) => ({ email })],
      [
        'an e-mail with a wrong current password',
        'email',
        async (_a, email) => ({ email, currentPassword: 'nao-e-esta' }),
      ],
      ['a telephone without any proof', 'telephone', async (_a, telephone) => ({ telephone })],
      [
        'a telephone with its SMS proof but no current password',
        'telephone',
        async (_a, telephone) => ({ telephone, phoneProof: await proveTelephone(server, telephone) }),
      ],
      [
        'a telephone with its SMS proof and a wrong current password',
        'telephone',
        async (_a, telephone) => ({
          telephone,
          phoneProof: await proveTelephone(server, telephone),
          currentPassword: 'nao-e-esta',
        }),
      ],
      [
        'a telephone with the current password but no SMS proof',
        'telephone',
        async (a, telephone) => ({ telephone, currentPassword: a.password }),
      ],
      [
        'a telephone with the current password and a proof for another number',
        'telephone',
        async (a, telephone) => ({
          telephone,
          currentPassword: a.password,
          phoneProof: await proveTelephone(server, newPerson().telephone),
        }),
      ],
    ];

    for (const [name, kind, body] of unproven) {
      test(`${name}: a registered one is answered like a free one`, async () => {
        const [account, holder] = [await signUp(server), await signUp(server)];
        const registered = await put(account, await body(account, holder[kind]));
        const free = await put(account, await body(account, newPerson()[kind]));
        assert.equal(registered.status, 400, registered.text);
        assert.deepEqual(
          { status: free.status, body: free.body },
          { status: registered.status, body: registered.body },
        );
        assert.doesNotMatch(registered.text, /já está cadastrado/);
      });
    }

    const proven: [string, 'email' | 'telephone', Body, string][] = [
      [
        'an e-mail with the current password',
        'email',
        async (a, email) => ({ email, currentPassword: a.password }),
        'Este e-mail já está cadastrado.',
      ],
      [
        'a telephone with the current password and its SMS proof',
        'telephone',
        async (a, telephone) => ({
          telephone,
          currentPassword: a.password,
          phoneProof: await proveTelephone(server, telephone),
        }),
        'Este telefone já está cadastrado.',
      ],
    ];
    for (const [name, kind, body, taken] of proven) {
      test(`${name}: a registered one is told, a free one saved`, async () => {
        const [account, holder] = [await signUp(server), await signUp(server)];
        const registered = await put(account, await body(account, holder[kind]));
        assert.equal(registered.status, 400);
        assert.equal(registered.body.error.message, taken);
        const free = await put(account, await body(account, newPerson()[kind]));
        assert.equal(free.status, 200, free.text);
      });
    }
  });

  describe(`the profile edit's look-ups are counted by the look-up limit on ${target}`, () => {
    let limited: TestServer;
    before(async () => {
      limited = await startServer(target, {
        RATE_LIMIT_ENABLED: 'true',
        RATE_LIMIT_LOOKUP_PER_ADDRESS: '3/1m',
        RATE_LIMIT_LOOKUP_PER_CLIENT: '100/1m',
        RATE_LIMIT_SIGNIN_PER_ADDRESS: '100/1m',
        RATE_LIMIT_SIGNIN_PER_CLIENT: '100/1m',
        RATE_LIMIT_EMAIL_PER_CLIENT: '100/1h',
      });
    });
    after(() => limited.close());

    test('past the budget of an address the edit answers 429, after the findOne look-ups of it', async () => {
      const [account, holder] = [await signUp(limited), await signUp(limited)];
      const taken = { email: holder.email.toUpperCase(), currentPassword: account.password };
      const put = (body: Record<string, unknown>) =>
        call(limited, 'PUT', `/api/users/${account.id}`, { token: account.jwt, body });
      const findOne = await call(
        limited,
        'GET',
        `/api/users/findOne?email=${encodeURIComponent(holder.email)}&telephone=${newPerson().telephone}`,
      );
      assert.equal(findOne.status, 400, 'the look-up form spends one of the budget');
      const statuses = [(await put(taken)).status, (await put(taken)).status, (await put(taken)).status];
      assert.deepEqual(statuses, [400, 400, 429]);
      const refused = await put(taken);
      assert.equal(refused.status, 429);
      assert.ok(Number(refused.headers.get('retry-after')) >= 1);
      assert.doesNotMatch(refused.text, /já está cadastrado/);

      // Another address has its own budget, and an edit with no new address is no look-up.
      assert.equal((await put({ situation: 'Gestante' })).status, 200);
      const free = await put({ email: newPerson().email, currentPassword: account.password });
      assert.equal(free.status, 200, free.text);
    });
  });
}
