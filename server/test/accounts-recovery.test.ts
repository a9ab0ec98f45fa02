// Password recovery: the same answer for every address, the link e-mailed through the outbox, the
// server's reset page and its form post, single use, expiry and the older sessions it ends.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, readOutbox, signUp, startServer, targets, type TestServer, waitForOutbox } from './accounts-helpers.ts';

for (const target of targets) {
  describe(`password recovery on ${target}`, () => {
    let server: TestServer;
    const PUBLIC_URL = 'https://ninhora.example.org';
    before(async () => {
      server = await startServer(target, { PUBLIC_URL });
    });
    after(() => server.close());

    const forgot = (email: string) => call(server, 'POST', '/api/auth/forgot-password', { body: { email } });

    /** The link of the `nth` reset mail to an address (the first by default), once it is written. */
    async function resetLink(email: string, nth = 1): Promise<{ link: URL; code: string }> {
      const mails = await waitForOutbox(
        server.dataDir,
        'mail',
        (m) => m.to === email && Boolean(m.text?.includes('/reset-password')),
        nth,
      );
      const href = /href="([^"]+)"/.exec(mails[nth - 1]!.html!)![1]!.replace(/&amp;/g, '&');
      const link = new URL(href);
      return { link, code: link.searchParams.get('code')! };
    }

    // The mail work of a request runs in the order the requests came: once a later request's mail is
    // written, an earlier one that wrote nothing will write nothing.
    async function assertNoMailTo(email: string) {
      const witness = await signUp(server);
      await forgot(witness.email);
      await resetLink(witness.email);
      assert.deepEqual(
        readOutbox(server.dataDir, 'mail').filter((m) => m.to === email),
        [],
      );
    }

    describe('password recovery', () => {
      test('answers the same for known and unknown addresses and mails only the known one', async () => {
        const account = await signUp(server);
        const unknown = await forgot('ninguem@example.com');
        const known = await forgot(account.email.toUpperCase());
        assert.equal(known.status, 200);
        assert.deepEqual({ status: unknown.status, body: unknown.body }, { status: known.status, body: known.body });
        const { link, code } = await resetLink(account.email);
        assert.equal(link.origin + link.pathname, `${PUBLIC_URL}/reset-password`);
        assert.match(code, /^[A-Za-z0-9_-]{40,}$/);
        await assertNoMailTo('ninguem@example.com');
        const stored = await server.db
          .selectFrom('password_resets')
          .selectAll()
          .where('user_id', '=', account.id)
          .execute();
        assert.equal(stored.length, 1);
        assert.notEqual(stored[0]?.token_hash, code, 'the token is stored hashed');
      });

      test('the reset page posts a new password once; the old password and sessions stop working', async () => {
        const account = await signUp(server);
        await forgot(account.email);
        const { code } = await resetLink(account.email);

        const page = await call(server, 'GET', `/reset-password?code=${encodeURIComponent(code)}`);
        assert.equal(page.status, 200);
        assert.match(page.headers.get('content-type') ?? '', /text\/html/);
        assert.match(page.text, /<html lang="pt-BR">/);
        assert.match(page.text, /<form method="post" action="\/api\/auth\/reset-password">/);
        assert.match(page.text, /<label for="password">/);
        assert.ok(!/<script/i.test(page.text), 'no script under the content security policy');

        const mismatch = await call(server, 'POST', '/api/auth/reset-password', {
          form: { code, password: 'nova-senha-1', passwordConfirmation: 'outra-senha' },
        });
        assert.equal(mismatch.status, 400);
        assert.match(mismatch.text, /As duas senhas não são iguais/);
        assert.match(mismatch.text, /role="alert"/);

        const done = await call(server, 'POST', '/api/auth/reset-password', {
          form: { code, password: 'nova-senha-1', passwordConfirmation: 'nova-senha-1' },
        });
        assert.equal(done.status, 200);
        assert.match(done.text, /Senha alterada/);

        const again = await call(server, 'POST', '/api/auth/reset-password', {
          body: { code, password: 'terceira-senha', passwordConfirmation: 'terceira-senha' },
        });
        assert.equal(again.status, 400, 'a link works once');
        assert.equal(again.body.error.name, 'ValidationError');
        assert.equal((await call(server, 'GET', `/reset-password?code=${encodeURIComponent(code)}`)).status, 400);

        const signIn = (password: string) =>
          call(server, 'POST', '/api/auth/local', { body: { identifier: account.email, password } });
        assert.equal((await signIn(account.password)).status, 400);
        assert.equal((await signIn('nova-senha-1')).status, 200);
        assert.equal((await call(server, 'GET', '/api/users/me', { token: account.jwt })).status, 401);
      });

      test('JSON callers get JSON; an expired or unknown link is refused', async () => {
        const account = await signUp(server);
        await forgot(account.email);
        const { code } = await resetLink(account.email);
        await server.db
          .updateTable('password_resets')
          .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
          .where('user_id', '=', account.id)
          .execute();
        for (const candidate of [code, 'codigo-inventado']) {
          const answer = await call(server, 'POST', '/api/auth/reset-password', {
            body: { code: candidate, password: 'nova-senha-1', passwordConfirmation: 'nova-senha-1' },
          });
          assert.equal(answer.status, 400);
          assert.match(answer.body.error.message, /expirou ou já foi usado/);
        }
        assert.equal(
          (
            await call(server, 'POST', '/api/auth/local', {
              body: { identifier: account.email, password: account.password },
            })
          ).status,
          200,
        );
      });

      test('a blocked account gets no mail, and the answer is the same', async () => {
        const account = await signUp(server);
        await server.db.updateTable('users').set({ blocked: true }).where('id', '=', account.id).execute();
        const answer = await forgot(account.email);
        assert.deepEqual({ status: answer.status, body: answer.body }, { status: 200, body: { ok: true } });
        await assertNoMailTo(account.email);
      });

      test('a newer request makes the older link useless', async () => {
        const account = await signUp(server);
        await forgot(account.email);
        const { code: older } = await resetLink(account.email);
        await forgot(account.email);
        const { code: newer } = await resetLink(account.email, 2);
        assert.notEqual(newer, older);
        const reset = (code: string) =>
          call(server, 'POST', '/api/auth/reset-password', {
            body: { code, password: 'nova-senha-1', passwordConfirmation: 'nova-senha-1' },
          });
        const refused = await reset(older);
        assert.equal(refused.status, 400);
        assert.match(refused.body.error.message, /expirou ou já foi usado/);
        assert.equal((await reset(newer)).status, 200);
      });

      const short = [
        {
          name: 'the form',
          form: true,
          check: (answer: { text: string }) => {
            assert.match(answer.text, /A senha precisa ter no mínimo 6 caracteres/);
            assert.match(answer.text, /<form method="post"/);
          },
        },
        {
          name: 'JSON',
          form: false,
          check: (answer: { body: any }) =>
            assert.equal(answer.body.error.message, 'A senha precisa ter no mínimo 6 caracteres.'),
        },
      ];
      for (const { name, form, check } of short) {
        test(`a new password of 5 characters by ${name} is refused and the link still works`, async () => {
          const account = await signUp(server);
          await forgot(account.email);
          const { code } = await resetLink(account.email);
          const fields = { code, password: 'curta', passwordConfirmation: 'curta' };
          const answer = await call(
            server,
            'POST',
            '/api/auth/reset-password',
            form ? { form: fields } : { body: fields },
          );
          assert.equal(answer.status, 400);
          check(answer);
          const signIn = await call(server, 'POST', '/api/auth/local', {
            body: { identifier: account.email, password: account.password },
          });
          assert.equal(signIn.status, 200, 'the old password still works');
          assert.equal((await call(server, 'GET', `/reset-password?code=${encodeURIComponent(code)}`)).status, 200);
        });
      }

      test('a social account gets a note to use its provider instead of a link', async () => {
        const now = new Date().toISOString();
        await server.db
          .insertInto('users')
          .values({
            username: 'G',
            email: 'social@example.com',
            provider_access: 'google',
            credential: 'token google',
            confirmed: true,
            blocked: false,
            created_at: now,
            updated_at: now,
            password_hash: null,
            telephone: null,
            situation: null,
            accepted_term_id: null,
            accepted_policy_id: null,
          })
          .execute();
        await forgot('social@example.com');
        const [mail] = await waitForOutbox(server.dataDir, 'mail', (m) => m.to === 'social@example.com');
        assert.match(mail?.text ?? '', /Continuar com Google/);
        assert.ok(!mail?.html?.includes('/reset-password'));
      });
    });
  });
}
