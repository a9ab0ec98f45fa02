// A change of credentials (a new password, a reset, a confirmed e-mail, a new telephone) voids every
// pending e-mail change and reset link of the account; the notice to the old address carries a
// "Não fui eu" link that cancels a pending change once, on a page that asks before it does anything.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { currentTokenVersion } from '../src/accounts/email-changes.ts';
import { hashLinkToken, newLinkToken } from '../src/accounts/link-tokens.ts';
import {
  type Account,
  call,
  newPerson,
  proveTelephone,
  signUp,
  startServer,
  targets,
  type TestServer,
  waitForOutbox,
} from './accounts-helpers.ts';

interface Mail {
  to: string;
  subject: string;
  text: string;
  html: string;
}

const NOTICE_SUBJECT = 'Pedido de troca de e-mail no app Ninhora';
const HOUR_MS = 60 * 60_000;

const codeIn = (text: string, path: string) =>
  new URL(new RegExp(`https?://\\S+${path}\\?code=[\\w%-]+`).exec(text)![0]).searchParams.get('code')!;

for (const target of targets) {
  describe(`credential changes void the account's links on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target);
    });
    after(() => server.close());

    const signIn = (identifier: string, password: string) =>
      call(server, 'POST', '/api/auth/local', { body: { identifier, password } });
    const mailTo = async (address: string, pathInText: string) =>
      (await waitForOutbox<Mail>(server.dataDir, 'mail', (m) => m.to === address && m.text.includes(pathInText)))[0]!;

    /** A reset link mailed through the forgot-password request. */
    async function mailedResetLink(account: Account): Promise<string> {
      assert.equal(
        (await call(server, 'POST', '/api/auth/forgot-password', { body: { email: account.email } })).status,
        200,
      );
      return codeIn((await mailTo(account.email, '/reset-password')).text, '/reset-password');
    }

    /** A pending e-mail change asked through the profile edit: the confirmation and the "Não fui eu" codes. */
    async function mailedEmailChange(account: Account) {
      const newEmail = newPerson().email;
      const asked = await call(server, 'PUT', `/api/users/${account.id}`, {
        token: account.jwt,
        body: { email: newEmail, currentPassword: account.password },
      });
      assert.equal(asked.status, 200, asked.text);
      const confirm = codeIn((await mailTo(newEmail, '/confirm-email')).text, '/confirm-email');
      const notice = await mailTo(account.email, '/cancel-email-change');
      return { newEmail, confirm, cancel: codeIn(notice.text, '/cancel-email-change'), notice };
    }

    // A second live link of the same kind, as a link mailed by another process at the same moment would be:
    // the ordinary requests replace the account's earlier link, so this one is written directly.
    async function liveResetRow(account: Account): Promise<string> {
      const code = newLinkToken();
      await server.db
        .insertInto('password_resets')
        .values({
          user_id: account.id,
          token_hash: hashLinkToken(code),
          token_version: currentTokenVersion(server.db, account.id),
          expires_at: new Date(Date.now() + HOUR_MS).toISOString(),
          used_at: null,
          created_at: new Date().toISOString(),
        })
        .execute();
      return code;
    }
    async function liveEmailChangeRow(account: Account, newEmail: string): Promise<string> {
      const code = newLinkToken();
      await server.db
        .insertInto('email_changes')
        .values({
          user_id: account.id,
          new_email: newEmail,
          token_hash: hashLinkToken(code),
          cancel_token_hash: hashLinkToken(newLinkToken()),
          token_version: currentTokenVersion(server.db, account.id),
          expires_at: new Date(Date.now() + HOUR_MS).toISOString(),
          used_at: null,
          created_at: new Date().toISOString(),
        })
        .execute();
      return code;
    }

    const changes: [string, (account: Account) => Promise<void>][] = [
      [
        'a password change',
        async (account) => {
          const answer = await call(server, 'PUT', `/api/users/${account.id}`, {
            token: account.jwt,
            body: { password: 'outra-senha-9', currentPassword: account.password },
          });
          assert.equal(answer.status, 200, answer.text);
        },
      ],
      [
        'a password reset',
        async (account) => {
          const code = await liveResetRow(account);
          const answer = await call(server, 'POST', '/api/auth/reset-password', {
            body: { code, password: 'outra-senha-9', passwordConfirmation: 'outra-senha-9' },
          });
          assert.equal(answer.status, 200, answer.text);
        },
      ],
      [
        'a confirmed e-mail change',
        async (account) => {
          const code = await liveEmailChangeRow(account, newPerson().email);
          const answer = await call(server, 'POST', '/api/auth/confirm-email', { body: { code } });
          assert.equal(answer.status, 200, answer.text);
        },
      ],
      [
        'a telephone change',
        async (account) => {
          const telephone = newPerson().telephone;
          const phoneProof = await proveTelephone(server, telephone);
          const answer = await call(server, 'PUT', `/api/users/${account.id}`, {
            token: account.jwt,
            body: { telephone, phoneProof, currentPassword: account.password },
          });
          assert.equal(answer.status, 200, answer.text);
        },
      ],
    ];

    const links: [string, (account: Account) => Promise<() => Promise<void>>][] = [
      [
        'a reset link',
        async (account) => {
          const code = await mailedResetLink(account);
          assert.equal((await call(server, 'GET', `/reset-password?code=${code}`)).status, 200, 'live before');
          return async () => {
            assert.equal((await call(server, 'GET', `/reset-password?code=${code}`)).status, 400);
            const used = await call(server, 'POST', '/api/auth/reset-password', {
              body: { code, password: 'do-intruso-7', passwordConfirmation: 'do-intruso-7' },
            });
            assert.equal(used.status, 400, used.text);
            assert.match(used.body.error.message, /expirou ou já foi usado/);
          };
        },
      ],
      [
        'a pending e-mail change',
        async (account) => {
          const { newEmail, confirm } = await mailedEmailChange(account);
          assert.equal((await call(server, 'GET', `/confirm-email?code=${confirm}`)).status, 200, 'live before');
          return async () => {
            assert.equal((await call(server, 'GET', `/confirm-email?code=${confirm}`)).status, 400);
            const used = await call(server, 'POST', '/api/auth/confirm-email', { form: { code: confirm } });
            assert.equal(used.status, 400, used.text);
            assert.match(used.text, /Este link não vale mais/);
            const holder = await server.db.selectFrom('users').select('id').where('email', '=', newEmail).execute();
            assert.deepEqual(holder, [], 'the account did not move to the pending address');
          };
        },
      ],
    ];

    for (const [change, makeChange] of changes) {
      for (const [kind, makeLink] of links) {
        test(`${change} voids ${kind}`, async () => {
          const account = await signUp(server);
          const checkVoid = await makeLink(account);
          await makeChange(account);
          await checkVoid();
        });
      }
    }

    test('a reset link and a pending change made after the change are live', async () => {
      const account = await signUp(server);
      await changes[0]![1](account);
      const fresh = {
        ...account,
        password: 'outra-senha-9',
        jwt: (await signIn(account.email, 'outra-senha-9')).body.jwt,
      };
      const code = await mailedResetLink(fresh);
      const { confirm } = await mailedEmailChange(fresh);
      assert.equal((await call(server, 'GET', `/reset-password?code=${code}`)).status, 200);
      assert.equal((await call(server, 'POST', '/api/auth/confirm-email', { body: { code: confirm } })).status, 200);
    });
  });

  describe(`the "Não fui eu" link on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target);
    });
    after(() => server.close());

    const me = (account: Account) => call(server, 'GET', '/api/users/me', { token: account.jwt });

    async function askChange(account: Account) {
      const newEmail = newPerson().email;
      const asked = await call(server, 'PUT', `/api/users/${account.id}`, {
        token: account.jwt,
        body: { email: newEmail, currentPassword: account.password },
      });
      assert.equal(asked.status, 200, asked.text);
      const [confirmMail] = await waitForOutbox<Mail>(server.dataDir, 'mail', (m) => m.to === newEmail);
      const [notice] = await waitForOutbox<Mail>(
        server.dataDir,
        'mail',
        (m) => m.to === account.email && m.subject === NOTICE_SUBJECT,
      );
      return {
        newEmail,
        notice: notice!,
        confirm: codeIn(confirmMail!.text, '/confirm-email'),
        cancel: codeIn(notice!.text, '/cancel-email-change'),
      };
    }
    const openCancel = (code: string) => call(server, 'GET', `/cancel-email-change?code=${encodeURIComponent(code)}`);
    const postCancel = (code: string) => call(server, 'POST', '/api/auth/cancel-email-change', { form: { code } });

    test('the notice carries the link, asks to change the password, and holds no confirmation link', async () => {
      const account = await signUp(server);
      const { notice, cancel } = await askChange(account);
      assert.ok(!notice.text.includes('/confirm-email') && !notice.html.includes('/confirm-email'));
      assert.ok(notice.html.includes(`/cancel-email-change?code=${encodeURIComponent(cancel)}`), 'the html carries it');
      assert.match(notice.html, />Não fui eu</);
      assert.match(notice.text, /troque sua senha/);
      const stored = await server.db
        .selectFrom('email_changes')
        .select(['cancel_token_hash', 'token_hash'])
        .where('user_id', '=', account.id)
        .executeTakeFirstOrThrow();
      assert.equal(stored.cancel_token_hash, hashLinkToken(cancel), 'only the hash is stored');
    });

    test('opening the link only asks; the button cancels once, and the confirmation link then fails', async () => {
      const account = await signUp(server);
      const { newEmail, confirm, cancel } = await askChange(account);
      for (let i = 0; i < 2; i++) {
        const page = await openCancel(cancel);
        assert.equal(page.status, 200);
        assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
        assert.match(page.text, /<form method="post" action="\/api\/auth\/cancel-email-change">/);
        assert.equal(page.text.match(/<button/g)?.length, 1);
        assert.ok(page.text.includes(`${newEmail[0]}***@example.com`) && !page.text.includes('<script'));
        assert.ok(!page.text.includes(newEmail), 'the new address, masked as in the notice');
      }
      assert.equal(
        (await call(server, 'GET', `/confirm-email?code=${confirm}`)).status,
        200,
        'a prefetch cancels nothing',
      );

      const done = await postCancel(cancel);
      assert.equal(done.status, 200, done.text);
      assert.match(done.text, /Troca cancelada/);
      assert.match(done.text, /troque-a agora/);

      const again = await postCancel(cancel);
      assert.equal(again.status, 400);
      assert.match(again.text, /Este link não vale mais/);
      assert.match(again.text, /já foi cancelado/);
      assert.equal((await openCancel(cancel)).status, 400);

      const confirmed = await call(server, 'POST', '/api/auth/confirm-email', { form: { code: confirm } });
      assert.equal(confirmed.status, 400);
      assert.equal((await me(account)).body.email, account.email);
      assert.equal((await me(account)).status, 200, 'cancelling signs nobody out');
    });

    // Each row makes the link it tries: one whose change a password change voided, one whose change was
    // confirmed, and codes that were never given.
    const deadCancelLinks: [string, () => Promise<string>][] = [
      [
        'after a password change',
        async () => {
          const voided = await signUp(server);
          const links = await askChange(voided);
          await call(server, 'PUT', `/api/users/${voided.id}`, {
            token: voided.jwt,
            body: { password: 'outra-senha-9', currentPassword: voided.password },
          });
          return links.cancel;
        },
      ],
      [
        'after the change was confirmed',
        async () => {
          const links = await askChange(await signUp(server));
          const confirmed = await call(server, 'POST', '/api/auth/confirm-email', { body: { code: links.confirm } });
          assert.equal(confirmed.status, 200);
          return links.cancel;
        },
      ],
      ['unknown', async () => 'nao-existe'],
      ['empty', async () => ''],
    ];
    for (const [name, link] of deadCancelLinks) {
      test(`a cancel link ${name} cancels nothing and says why`, async () => {
        const code = await link();
        assert.equal((await openCancel(code)).status, 400, 'GET');
        const page = await postCancel(code);
        assert.equal(page.status, 400, 'POST');
        assert.match(page.text, /Este link não vale mais/);
        const api = await call(server, 'POST', '/api/auth/cancel-email-change', { body: { code } });
        assert.equal(api.body.error?.message, 'O link para cancelar a troca de e-mail expirou ou já foi usado.');
      });
    }

    test('the app may cancel with the same code as JSON', async () => {
      const account = await signUp(server);
      const { cancel } = await askChange(account);
      const answers = [
        await call(server, 'POST', '/api/auth/cancel-email-change', { body: { code: cancel } }),
        await call(server, 'POST', '/api/auth/cancel-email-change', { body: { code: cancel } }),
      ];
      assert.deepEqual(
        answers.map((a) => a.status),
        [200, 400],
      );
      assert.deepEqual(answers[0]!.body, { ok: true });
      const rows = await server.db.selectFrom('email_changes').select('id').where('user_id', '=', account.id).execute();
      assert.deepEqual(rows, []);
    });
  });
}
