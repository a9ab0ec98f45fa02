// The caller's own account: profile edits limited to the whitelisted fields, the e-mail look-up that
// lists nobody, deletion with its diary records, the farewell e-mail, and the no-relay e-mail endpoint.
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
} from './accounts-helpers.ts';

for (const target of targets) {
  describe(`own account on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target);
    });
    after(() => server.close());

    const FAREWELL = 'Conta encerrada no aplicativo Ninhora';
    const WELCOME = 'Cadastro no app Ninhora';
    const mailTo = (address: string) => readOutbox(server.dataDir, 'mail').filter((m) => m.to === address);
    // What a mail reader shows: the text between the tags, a line per <br> or paragraph.
    const visibleText = (html: string) =>
      html
        .replace(/<br>|<\/p>/g, '\n')
        .replace(/<[^>]+>/g, '')
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean)
        .filter((line) => line !== FAREWELL && line !== WELCOME)
        .join('\n');

    describe('PUT and DELETE /api/users/:id', () => {
      // Each row is one caller acting on one account; neither account is changed by it.
      const foreignCalls: [string, 'another’s id' | 'no token', number][] = [
        ['PUT', 'another’s id', 403],
        ['DELETE', 'another’s id', 403],
        ['PUT', 'no token', 401],
        ['DELETE', 'no token', 401],
      ];
      for (const [method, caller, status] of foreignCalls) {
        test(`${method} with ${caller} answers ${status} and changes nothing`, async () => {
          const [a, b] = [await signUp(server), await signUp(server)];
          const [path, token] =
            caller === 'no token' ? [`/api/users/${a.id}`, undefined] : [`/api/users/${b.id}`, a.jwt];
          const answer = await call(server, method, path, {
            token,
            body: method === 'PUT' ? { situation: 'Gestante' } : undefined,
          });
          assert.equal(answer.status, status);
          for (const account of [a, b]) {
            const untouched = await call(server, 'GET', '/api/users/me', { token: account.jwt });
            assert.equal(untouched.status, 200);
            assert.equal(untouched.body.situation, null);
          }
        });
      }

      test('change the whitelisted fields and answer the plain record', async () => {
        const account = await signUp(server);
        const other = newPerson();
        const answer = await call(server, 'PUT', `/api/users/${account.id}`, {
          token: account.jwt,
          body: {
            id: account.id,
            username: 'Maria Clara',
            email: other.email,
            telephone: '(21) 99876-5432',
            phoneProof: await proveTelephone(server, '21998765432'),
            situation: 'Parceiro(a)',
            currentPassword: account.password,
          },
        });
        assert.equal(answer.status, 200);
        // The new e-mail waits for its confirmation link; the answer names it as pending.
        assert.deepEqual(
          {
            username: answer.body.username,
            email: answer.body.email,
            pendingEmail: answer.body.pendingEmail,
            telephone: answer.body.telephone,
            situation: answer.body.situation,
          },
          {
            username: 'Maria Clara',
            email: account.email,
            pendingEmail: other.email,
            telephone: '21998765432',
            situation: 'Parceiro(a)',
          },
        );
        assert.equal(answer.body.jwt, undefined);
        assert.ok(!answer.text.includes('password'), 'no password member in the answer');
      });

      test('refuse members outside the whitelist, a foreign id and taken addresses', async () => {
        const account = await signUp(server);
        const other = await signUp(server);
        const bodies: [string, Record<string, unknown>][] = [
          ['confirmed', { confirmed: false }],
          ['blocked', { blocked: true }],
          ['providerAccess', { providerAccess: 'google' }],
          ['credential', { credential: 'x' }],
          ['role', { role: 'admin' }],
          ['another id', { id: other.id, situation: 'Lactante' }],
          ['a taken e-mail', { email: other.email, currentPassword: account.password }],
          ['a taken telephone', { telephone: other.telephone }],
          ['a short password', { password: '123' }],
          ['an unknown phase', { situation: 'Astronauta' }],
        ];
        for (const [name, body] of bodies) {
          const answer = await call(server, 'PUT', `/api/users/${account.id}`, { token: account.jwt, body });
          assert.equal(answer.status, 400, name);
          assert.equal(answer.body.error.name, 'ValidationError', name);
        }
        const me = await call(server, 'GET', '/api/users/me', { token: account.jwt });
        assert.deepEqual(
          {
            email: me.body.email,
            telephone: me.body.telephone,
            confirmed: me.body.confirmed,
            blocked: me.body.blocked,
            providerAccess: me.body.providerAccess,
            situation: me.body.situation,
          },
          {
            email: account.email,
            telephone: account.telephone,
            confirmed: true,
            blocked: false,
            providerAccess: 'padrão',
            situation: null,
          },
        );
      });

      test('a new password works, ends older sessions, and an empty one changes nothing', async () => {
        const account = await signUp(server);
        const empty = await call(server, 'PUT', `/api/users/${account.id}`, {
          token: account.jwt,
          body: { password: '' },
        });
        assert.equal(empty.status, 200);
        assert.equal((await call(server, 'GET', '/api/users/me', { token: account.jwt })).status, 200);

        const changed = await call(server, 'PUT', `/api/users/${account.id}`, {
          token: account.jwt,
          body: { password: 'nova-senha', currentPassword: account.password },
        });
        assert.equal(changed.status, 200);
        assert.equal((await call(server, 'GET', '/api/users/me', { token: account.jwt })).status, 401);
        const signIn = (password: string) =>
          call(server, 'POST', '/api/auth/local', { body: { identifier: account.email, password } });
        assert.equal((await signIn(account.password)).status, 400);
        assert.equal((await signIn('nova-senha')).status, 200);
      });

      test('the profile editor’s placeholder telephone leaves the telephone as it is', async () => {
        const account = await signUp(server);
        const answer = await call(server, 'PUT', `/api/users/${account.id}`, {
          token: account.jwt,
          body: { telephone: '11111111111', situation: 'Lactante' },
        });
        assert.equal(answer.status, 200);
        assert.equal(answer.body.telephone, account.telephone);
      });
    });

    describe('GET /api/users', () => {
      test('answers only the e-mail and provider of one address, and never the list', async () => {
        const account = await signUp(server);
        const lookup = (query: string) => call(server, 'GET', `/api/users${query}`);
        const found = await lookup(`?filters[email][$eq]=${encodeURIComponent(account.email)}`);
        assert.equal(found.status, 200);
        assert.deepEqual(found.body, [{ email: account.email, providerAccess: 'padrão' }]);
        assert.deepEqual((await lookup('?filters[email][$eq]=ninguem%40example.com')).body, []);
        for (const query of [
          '',
          '?filters[telephone][$eq]=11987654321',
          '?filters[email][$ne]=x',
          `?filters[email][$eq]=${account.email}&populate=*`,
        ]) {
          assert.equal((await lookup(query)).status, 403, query);
        }
      });

      test('an address with a NUL character answers 400', async () => {
        const answer = await call(server, 'GET', '/api/users?filters[email][$eq]=ana%00%40example.com');
        assert.equal(answer.status, 400, answer.text);
        assert.match(answer.body.error.message, /caractere inválido/);
      });
    });

    async function addDiary(account: Account) {
      const child = await call(server, 'POST', '/api/children', {
        token: account.jwt,
        body: { data: { name: 'Bia', genre: 'menina', ageMonths: 3, typeFood: 'leite materno exclusivo' } },
      });
      assert.ok([200, 201].includes(child.status), child.text);
      const feed = await call(server, 'POST', '/api/breastfeedings', {
        token: account.jwt,
        body: {
          data: {
            childId: child.body.data.id,
            leftBreast: true,
            rightBreast: false,
            startTime: '2026-12-20T10:00:00.000Z',
            endTime: '2026-12-20T10:15:00.000Z',
          },
        },
      });
      assert.ok([200, 201].includes(feed.status), feed.text);
      const cycle = await call(server, 'POST', '/api/fertile-cycles', {
        token: account.jwt,
        body: { data: { menstruationDate: '2026-12-01T00:00:00.000Z', menstrualCycleDaysToAverage: 28 } },
      });
      assert.ok([200, 201].includes(cycle.status), cycle.text);
      const week = await call(server, 'POST', '/api/week-users', {
        token: account.jwt,
        body: { data: { weekNumber: 12, weekStartDate: '2026-11-30T00:00:00.000Z' } },
      });
      assert.ok([200, 201].includes(week.status), week.text);
    }

    async function diaryCounts(userId: number) {
      const db = server.db;
      const children = await db.selectFrom('children').select('id').where('userId', '=', userId).execute();
      const childIds = children.map((c) => Number(c.id));
      const feeds = childIds.length
        ? await db.selectFrom('breastfeedings').select('id').where('childId', 'in', childIds).execute()
        : [];
      const cycles = await db.selectFrom('fertile_cycles').select('id').where('user_id', '=', userId).execute();
      const weeks = await db.selectFrom('week_users').select('id').where('userId', '=', userId).execute();
      return { children: children.length, feeds: feeds.length, cycles: cycles.length, weeks: weeks.length };
    }

    describe('account deletion', () => {
      test('removes the account with its diary records, and leaves others alone', async () => {
        const [gone, stays] = [await signUp(server), await signUp(server)];
        await addDiary(gone);
        await addDiary(stays);
        const before = await diaryCounts(gone.id);
        assert.deepEqual(before, { children: 1, feeds: 1, cycles: 1, weeks: 1 });

        const answer = await call(server, 'DELETE', `/api/users/${gone.id}`, {
          token: gone.jwt,
          body: { currentPassword: gone.password },
        });
        assert.equal(answer.status, 200);
        assert.equal(answer.body.id, gone.id);
        assert.deepEqual(await diaryCounts(gone.id), { children: 0, feeds: 0, cycles: 0, weeks: 0 });
        assert.deepEqual(await diaryCounts(stays.id), { children: 1, feeds: 1, cycles: 1, weeks: 1 });
        const signIn = await call(server, 'POST', '/api/auth/local', {
          body: { identifier: gone.email, password: gone.password },
        });
        assert.equal(signIn.status, 400);
      });

      test('the deleted account’s token sends one farewell to its old address, and nothing else', async () => {
        const account = await signUp(server);
        await call(server, 'DELETE', `/api/users/${account.id}`, {
          token: account.jwt,
          body: { currentPassword: account.password },
        });
        const send = (to: string, subject: string) =>
          call(server, 'POST', '/api/email', { token: account.jwt, body: { to, subject, html: '<p>x</p>' } });

        assert.equal((await call(server, 'GET', '/api/users/me', { token: account.jwt })).status, 401);
        assert.equal((await send(account.email, WELCOME)).status, 401, 'only the farewell');
        assert.equal((await send('outra@example.com', FAREWELL)).status, 403, 'only to the old address');
        assert.equal((await send(account.email, FAREWELL)).status, 200);
        assert.equal((await send(account.email, FAREWELL)).status, 401, 'only once');
        const sent = mailTo(account.email);
        assert.equal(sent.length, 1);
        assert.equal(sent[0]?.subject, FAREWELL);
        const html = sent[0]?.html ?? '';
        assert.ok(html.includes('color:#c63a9a;font-weight:bold'));
        assert.ok(html.includes('<strong>Vai deixar de usar o aplicativo Ninhora?</strong><br>Que pena!'));
        assert.equal(
          visibleText(html),
          'Nosso relacionamento vai acabar? Verdade?\nVai deixar de usar o aplicativo Ninhora?\nQue pena! Quando precisar, estaremos esperando você de braços abertos para uma nova jornada.',
        );
      });

      test('the farewell is refused ten minutes after the deletion', async () => {
        const account = await signUp(server);
        await call(server, 'DELETE', `/api/users/${account.id}`, {
          token: account.jwt,
          body: { currentPassword: account.password },
        });
        await server.db
          .updateTable('email_tombstones')
          .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
          .where('user_id', '=', account.id)
          .execute();
        const answer = await call(server, 'POST', '/api/email', {
          token: account.jwt,
          body: { to: account.email, subject: FAREWELL, html: '' },
        });
        assert.equal(answer.status, 401);
        assert.equal(mailTo(account.email).length, 0);
      });
    });

    describe('POST /api/email', () => {
      let account: Account;
      before(async () => {
        account = await signUp(server);
      });

      const refusals: [string, (account: Account) => Record<string, unknown>, boolean, number][] = [
        ['without a token', (a) => ({ to: a.email, subject: WELCOME, html: '' }), false, 401],
        ['to another address', () => ({ to: 'vitima@example.com', subject: WELCOME, html: '' }), true, 403],
        [
          'with an unknown subject',
          (a) => ({ to: a.email, subject: 'Promoção imperdível', html: '<a href="x">oi</a>' }),
          true,
          400,
        ],
      ];
      for (const [name, body, withToken, status] of refusals) {
        test(`a request ${name} is refused with ${status} and sends nothing`, async () => {
          const before = readOutbox(server.dataDir, 'mail').length;
          const token = withToken ? account.jwt : undefined;
          const answer = await call(server, 'POST', '/api/email', { token, body: body(account) });
          assert.equal(answer.status, status);
          assert.equal(readOutbox(server.dataDir, 'mail').length, before);
        });
      }

      test('sends the server’s own welcome, with its texts and footer, to the caller’s own address', async () => {
        const welcomed = await signUp(server);
        const sent = await call(server, 'POST', '/api/email', {
          token: welcomed.jwt,
          body: {
            to: welcomed.email.toUpperCase(),
            subject: WELCOME,
            html: '<p>conteúdo do app <script>x</script></p>',
          },
        });
        assert.equal(sent.status, 200);
        const [mail, ...more] = mailTo(welcomed.email);
        assert.deepEqual(more, []);
        const html = mail?.html ?? '';
        assert.equal(mail?.subject, WELCOME);
        assert.ok(html.includes('color:#e88bc2;font-weight:bold'));
        assert.match(visibleText(html), /Parabéns!\nEstamos felizes\npor você estar aqui\./);
        assert.ok(
          visibleText(html).includes(
            'Agora é começar a jornada da maternidade aproveitando as dicas e informações que temos para você.',
          ),
        );
        assert.ok(html.includes('text/html; charset=utf-8'));
        assert.match(html, /<img src="[^"]+\/uploads\/email-footer\.png" width="600" alt="footer"/);
        assert.ok(!html.includes('conteúdo do app'), 'the html sent by the app is not relayed');
      });
    });
  });
}
