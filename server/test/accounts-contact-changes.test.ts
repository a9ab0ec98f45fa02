// A new e-mail waits for the link sent to it (the old address is told, opening the link changes nothing,
// the form's post does, once, and ends the sessions); a new telephone needs the current password and an
// unspent SMS proof for it, tells the account's address and ends the sessions.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  type Account,
  call,
  newPerson,
  proveTelephone,
  readOutbox,
  signUp,
  startServer,
  targets,
  type TestServer,
  waitForOutbox,
} from './accounts-helpers.ts';

const CONFIRM_SUBJECT = 'Confirme seu novo e-mail no app Ninhora';
const NOTICE_SUBJECT = 'Pedido de troca de e-mail no app Ninhora';
const UNPROVEN_TELEPHONE = 'Confirme o novo telefone com o código enviado por SMS.';
const NEEDS_CURRENT = 'Digite sua senha atual para alterar a senha, o e-mail ou o telefone.';
const PHONE_NOTICE_SUBJECT = 'Celular da conta trocado no app Ninhora';

interface Mail {
  to: string;
  subject: string;
  text: string;
  html: string;
}

for (const target of targets) {
  describe(`e-mail change by confirmation link on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target);
    });
    after(() => server.close());

    const put = (account: Account, body: Record<string, unknown>) =>
      call(server, 'PUT', `/api/users/${account.id}`, { token: account.jwt, body });
    const me = (jwt: string) => call(server, 'GET', '/api/users/me', { token: jwt });
    const signIn = (identifier: string, password: string) =>
      call(server, 'POST', '/api/auth/local', { body: { identifier, password } });
    const mailsTo = (address: string) => readOutbox<Mail>(server.dataDir, 'mail').filter((m) => m.to === address);

    /** Asks for the change and gives the link's token, read from the mail sent to the new address. */
    async function askChange(account: Account, newEmail = newPerson().email) {
      const answer = await put(account, { email: newEmail, currentPassword: account.password });
      assert.equal(answer.status, 200, answer.text);
      const to = newEmail.trim().toLowerCase();
      const [mail] = await waitForOutbox<Mail>(server.dataDir, 'mail', (m) => m.to === to);
      const link = new URL(/https?:\/\/\S+\/confirm-email\?code=[\w%-]+/.exec(mail!.text)![0]);
      return { answer, newEmail: to, link, code: link.searchParams.get('code')! };
    }
    const openLink = (code: string) => call(server, 'GET', `/confirm-email?code=${encodeURIComponent(code)}`);
    const confirm = (code: string) => call(server, 'POST', '/api/auth/confirm-email', { form: { code } });

    test('stores the new address as pending, mails the link to it and a notice to the old one', async () => {
      const account = await signUp(server);
      const { answer, newEmail, link, code } = await askChange(account, 'Nova.Casa@Example.com ');

      assert.equal(answer.body.email, account.email, 'the answer still holds the old address');
      assert.equal(answer.body.pendingEmail, 'nova.casa@example.com');
      assert.equal(newEmail, 'nova.casa@example.com');
      assert.equal((await me(account.jwt)).body.email, account.email, 'not applied yet');
      assert.equal(link.origin + link.pathname, `${server.ctx.config.publicUrl}/confirm-email`);

      const [sent] = mailsTo('nova.casa@example.com');
      assert.equal(sent?.subject, CONFIRM_SUBJECT);
      assert.ok(sent?.html.includes(link.href.replace(/&/g, '&amp;')), 'the html carries the same link');
      const [notice] = await waitForOutbox<Mail>(server.dataDir, 'mail', (m) => m.to === account.email);
      assert.equal(notice?.subject, NOTICE_SUBJECT);
      const noticeLinks = (notice!.text + notice!.html.replace(/<img [^>]*>/g, '')).match(/https?:\/\/[^\s"<]+/g);
      assert.ok(
        noticeLinks?.every((href) => href.includes('/cancel-email-change?code=')),
        'the notice holds only the link that cancels',
      );
      assert.match(notice!.text, /n\*\*\*@example\.com/);

      const rows = await server.db.selectFrom('email_changes').selectAll().where('user_id', '=', account.id).execute();
      assert.equal(rows.length, 1);
      assert.equal(rows[0]!.new_email, 'nova.casa@example.com');
      assert.notEqual(rows[0]!.token_hash, code, 'only the hash is stored');
      assert.equal((await confirm(code)).status, 200);
    });

    test('opening the link only shows the button; posting the form changes the e-mail and ends every session', async () => {
      const account = await signUp(server);
      const otherDevice = (await signIn(account.email, account.password)).body.jwt as string;
      const { newEmail, code } = await askChange(account);

      for (let i = 0; i < 2; i++) {
        const page = await openLink(code);
        assert.equal(page.status, 200);
        assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
        assert.match(page.text, /<form method="post" action="\/api\/auth\/confirm-email">/);
        assert.ok(page.text.includes(newEmail) && !page.text.includes('<script'));
      }
      assert.equal((await me(account.jwt)).body.email, account.email, 'a prefetch of the link confirms nothing');

      const done = await confirm(code);
      assert.equal(done.status, 200, done.text);
      assert.match(done.text, /E-mail confirmado!/);
      for (const jwt of [account.jwt, otherDevice]) assert.equal((await me(jwt)).status, 401);
      assert.equal((await signIn(newEmail, account.password)).status, 200);
      assert.equal((await signIn(account.email, account.password)).status, 400);
    });

    // Each row makes the link it tries for the account, which keeps its address whatever is done with it.
    const deadConfirmLinks: [string, (account: Account) => Promise<string>][] = [
      ['unknown', async () => 'nao-existe'],
      ['empty', async () => ''],
      [
        'expired',
        async (account) => {
          const { code } = await askChange(account);
          await server.db
            .updateTable('email_changes')
            .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
            .where('user_id', '=', account.id)
            .execute();
          return code;
        },
      ],
      [
        'replaced by a later request',
        async (account) => {
          const { code } = await askChange(account);
          await askChange(account);
          return code;
        },
      ],
    ];
    for (const [name, link] of deadConfirmLinks) {
      test(`a link ${name} changes nothing and shows why`, async () => {
        const account = await signUp(server);
        const code = await link(account);
        assert.equal((await openLink(code)).status, 400, 'GET');
        const page = await confirm(code);
        assert.equal(page.status, 400, 'POST');
        assert.match(page.text, /Este link não vale mais/);
        const api = await call(server, 'POST', '/api/auth/confirm-email', { body: { code } });
        assert.equal(api.body.error?.message, 'O link para confirmar o novo e-mail expirou ou já foi usado.');
        assert.equal((await me(account.jwt)).body.email, account.email);
      });
    }

    test('the latest link confirms once; used again it changes nothing and ends no session', async () => {
      const account = await signUp(server);
      await askChange(account);
      const latest = await askChange(account);
      assert.equal((await confirm(latest.code)).status, 200);
      const signedIn = (await signIn(latest.newEmail, account.password)).body.jwt as string;
      const used = await confirm(latest.code);
      assert.equal(used.status, 400, 'a used link');
      assert.equal((await openLink(latest.code)).status, 400);
      assert.equal((await me(signedIn)).status, 200, 'a used link ends no session again');
    });

    test('an address another account took meanwhile is refused and spends the link', async () => {
      const account = await signUp(server);
      const { newEmail, code } = await askChange(account);
      await signUp(server, { ...newPerson(), email: newEmail });

      const page = await confirm(code);
      assert.equal(page.status, 409);
      assert.match(page.text, /Este e-mail já está em uso/);
      assert.equal((await me(account.jwt)).body.email, account.email, 'the account keeps its address');
      assert.equal((await me(account.jwt)).status, 200, 'and its sessions');
      assert.equal((await confirm(code)).status, 400);
    });

    test('a taken address is refused before any link is sent; the same address sent back sends nothing', async () => {
      const account = await signUp(server);
      const other = await signUp(server);
      const cases: [string, Record<string, unknown>, number][] = [
        ['another account’s address', { email: other.email.toUpperCase(), currentPassword: account.password }, 400],
        ['its own address, spelt otherwise', { email: ` ${account.email.toUpperCase()}`, username: 'Rita Lima' }, 200],
      ];
      for (const [name, body, status] of cases) {
        const answer = await put(account, body);
        assert.equal(answer.status, status, `${name}: ${answer.text}`);
        assert.equal(answer.body.pendingEmail, undefined, name);
      }
      const pending = await server.db
        .selectFrom('email_changes')
        .select('id')
        .where('user_id', '=', account.id)
        .execute();
      assert.deepEqual(pending, []);
      assert.ok(!mailsTo(other.email).some((m) => m.subject === CONFIRM_SUBJECT));
      assert.ok(!mailsTo(account.email).some((m) => m.subject === NOTICE_SUBJECT));
      assert.equal((await me(account.jwt)).body.username, 'Rita Lima');
    });
  });

  describe(`telephone change by SMS proof on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target);
    });
    after(() => server.close());

    const put = (account: Account, body: Record<string, unknown>) =>
      call(server, 'PUT', `/api/users/${account.id}`, { token: account.jwt, body });
    const signInJwt = async (identifier: string, password: string) =>
      (await call(server, 'POST', '/api/auth/local', { body: { identifier, password } })).body.jwt as string;
    const masked = (digits: string) => `(${digits.slice(0, 2)}) ${digits.slice(2, 7)}-${digits.slice(7)}`;
    const proven = (account: Account, change: Record<string, unknown>) => ({
      ...change,
      currentPassword: account.password,
    });

    // A proof spent by one account's change, whose number that account then leaves again.
    async function spentProof() {
      const telephone = newPerson().telephone;
      const phoneProof = await proveTelephone(server, telephone);
      const first = await signUp(server);
      assert.equal((await put(first, proven(first, { telephone, phoneProof }))).status, 200);
      const elsewhere = newPerson().telephone;
      const afterFirst = { ...first, jwt: await signInJwt(first.email, first.password) };
      const moved = await put(
        afterFirst,
        proven(first, { telephone: elsewhere, phoneProof: await proveTelephone(server, elsewhere) }),
      );
      assert.equal(moved.status, 200, moved.text);
      return { telephone, phoneProof };
    }

    const unprovenChanges: [string, () => Promise<{ telephone: string; phoneProof?: string }>][] = [
      ['no proof', async () => ({ telephone: newPerson().telephone })],
      ['an empty proof', async () => ({ telephone: newPerson().telephone, phoneProof: '' })],
      [
        'a proof for another number',
        async () => ({
          telephone: newPerson().telephone,
          phoneProof: await proveTelephone(server, newPerson().telephone),
        }),
      ],
      ['a spent proof', spentProof],
      ['a made-up proof', async () => ({ telephone: newPerson().telephone, phoneProof: 'x'.repeat(43) })],
    ];
    for (const [name, change] of unprovenChanges) {
      test(`a new number with ${name} is refused, and nothing changes`, async () => {
        const unproven = await change();
        const account = await signUp(server);
        const answer = await put(account, proven(account, { ...unproven, situation: 'Gestante' }));
        assert.equal(answer.status, 400, answer.text);
        assert.equal(answer.body.error.message, UNPROVEN_TELEPHONE);
        const me = (await call(server, 'GET', '/api/users/me', { token: account.jwt })).body;
        assert.deepEqual([me.telephone, me.situation], [account.telephone, null]);
      });
    }

    test('an expired proof is refused; a fresh one, sent with the masked number, changes it once', async () => {
      const account = await signUp(server);
      const expiredNumber = newPerson().telephone;
      const expiredProof = await proveTelephone(server, expiredNumber);
      await server.db
        .updateTable('phone_checks')
        .set({ checked_at: new Date(Date.now() - 16 * 60_000).toISOString() })
        .where('telephone', '=', expiredNumber)
        .execute();
      assert.equal(
        (await put(account, proven(account, { telephone: expiredNumber, phoneProof: expiredProof }))).status,
        400,
      );

      const telephone = newPerson().telephone;
      const phoneProof = await proveTelephone(server, telephone);
      const answer = await put(account, proven(account, { telephone: masked(telephone), phoneProof }));
      assert.equal(answer.status, 200, answer.text);
      assert.equal(answer.body.telephone, telephone);
      const signIn = await call(server, 'POST', '/api/auth/local', {
        body: { identifier: telephone, password: account.password },
      });
      assert.equal(signIn.status, 200, 'the new number signs in');
    });

    const spellings: [string, (digits: string) => string][] = [
      ['as digits', (digits) => digits],
      ['masked', masked],
      // The profile editor's placeholder stands for the number the account has.
      ['as the profile editor’s placeholder', () => '11111111111'],
    ];
    for (const [name, spelt] of spellings) {
      test(`the same number sent back ${name} needs no proof`, async () => {
        const account = await signUp(server);
        const answer = await put(account, { telephone: spelt(account.telephone), situation: 'Lactante' });
        assert.equal(answer.status, 200, answer.text);
        assert.equal(answer.body.telephone, account.telephone);
      });
    }

    test('a number another account holds is refused as taken, whatever the proof', async () => {
      const account = await signUp(server);
      const other = await signUp(server);
      const answer = await put(
        account,
        proven(account, { telephone: other.telephone, phoneProof: await proveTelephone(server, other.telephone) }),
      );
      assert.equal(answer.status, 400);
      assert.equal(answer.body.error.message, 'Este telefone já está cadastrado.');
    });

    test('a new number needs the current password, tells the account’s address and ends every session', async () => {
      const wrongSignIn = await call(server, 'POST', '/api/auth/local', {
        body: { identifier: (await signUp(server)).email, password: 'nao-e-esta' },
      });
      const cases: [string, (a: Account) => string | undefined, number, unknown][] = [
        ['no current password', () => undefined, 400, NEEDS_CURRENT],
        ['an empty one', () => '', 400, NEEDS_CURRENT],
        ['a wrong one', () => 'nao-e-esta', 400, wrongSignIn.body],
        ['the right one', (a) => a.password, 200, undefined],
      ];
      const told = new Set<string>();
      for (const [name, currentPassword, status, refusal] of cases) {
        const account = await signUp(server);
        told.add(account.email);
        const otherDevice = await signInJwt(account.email, account.password);
        const telephone = newPerson().telephone;
        const phoneProof = await proveTelephone(server, telephone);
        const answer = await put(account, { telephone, phoneProof, currentPassword: currentPassword(account) });
        assert.equal(answer.status, status, `${name}: ${answer.text}`);
        if (typeof refusal === 'string') assert.equal(answer.body.error.message, refusal, name);
        else if (refusal) assert.deepEqual(answer.body, refusal, name);
        const sessions = await Promise.all(
          [account.jwt, otherDevice].map(
            async (jwt) => (await call(server, 'GET', '/api/users/me', { token: jwt })).status,
          ),
        );
        assert.deepEqual(sessions, status === 200 ? [401, 401] : [200, 200], `${name}: the sessions`);
        if (status !== 200) continue;
        assert.equal(answer.body.telephone, telephone, name);
        const [notice] = await waitForOutbox<Mail>(
          server.dataDir,
          'mail',
          (m) => m.to === account.email && m.subject === PHONE_NOTICE_SUBJECT,
        );
        assert.ok(notice!.text.includes(`(**) *****-${telephone.slice(-4)}`), 'the new number, masked');
        assert.ok(!notice!.text.includes(telephone) && !notice!.html.includes(telephone), 'never in full');
        assert.match(notice!.text, /troque sua senha/);
        assert.ok(await signInJwt(telephone, account.password), 'the new number signs in');
      }
      const noticesForRefused = readOutbox<Mail>(server.dataDir, 'mail').filter(
        (m) => m.subject === PHONE_NOTICE_SUBJECT && told.has(m.to),
      );
      assert.equal(noticesForRefused.length, 1, 'only the saved change was told');
    });

    test('a social account cannot take a telephone, as it cannot take another e-mail', async () => {
      const account = await signUp(server);
      await server.db
        .updateTable('users')
        .set({ provider_access: 'google', password_hash: null, telephone: null })
        .where('id', '=', account.id)
        .execute();
      const telephone = newPerson().telephone;
      const answer = await put(account, { telephone, phoneProof: await proveTelephone(server, telephone) });
      assert.equal(answer.status, 400);
      assert.equal(
        answer.body.error.message,
        'O telefone de uma conta Google, Apple ou Facebook não pode ser alterado.',
      );
      const me = await call(server, 'GET', '/api/users/me', { token: account.jwt });
      assert.equal(me.body.telephone, null);
    });
  });
}
