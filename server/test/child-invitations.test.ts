// The owner's open sharing codes: listed by id (a code is shown only once, when made), voided one by
// one or all at once, hers alone to see; a redemption tells her by e-mail; and ids that name no row,
// however large, answer 404 on every sharing route and on the report.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Kysely } from 'kysely';

import { CHILD_JOINED_SUBJECT } from '../src/accounts/mail/templates.ts';
import type { Database } from '../src/db/schema.ts';
import { codeKey, normalizeCode } from '../src/sharing/codes.ts';
import { redeemInvitation } from '../src/sharing/store.ts';
import { readOutbox, waitForOutbox } from './accounts-helpers.ts';
import { makeDiary, type Diary } from './helpers/diary.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

type Account = Awaited<ReturnType<TestServer['user']>>;

for (const target of targets) {
  describe(`open sharing codes on ${target}`, () => {
    let server: TestServer;
    let owner: Diary;
    let member: Account;
    let stranger: Account;
    before(async () => {
      server = await startServer(target, {
        seedContent: false,
        env: { RATE_LIMIT_INVITE_PER_ADDRESS: '200/1h', RATE_LIMIT_JOIN_PER_ADDRESS: '200/15m' },
      });
      owner = await makeDiary(server, 'olga');
      member = await server.user('mara');
      stranger = await server.user('sara');
    });
    after(() => server.close());

    const invite = async (childId = owner.children[0]!) => {
      const made = await server.request('POST', `/api/children/${childId}/invitations`, { token: owner.user.token });
      assert.equal(made.status, 201);
      return made.body.data.code as string;
    };
    const redeem = (code: string, who: Account) =>
      server.request('POST', '/api/child-invitations/redeem', { token: who.token, body: { code } });
    const openCodes = async (childId = owner.children[0]!) => {
      const listed = await server.request('GET', `/api/children/${childId}/invitations`, { token: owner.user.token });
      assert.equal(listed.status, 200, JSON.stringify(listed.body));
      return listed.body.data as { id: number; expiresAt: string; createdAt: string }[];
    };
    /** The rival's redemption of every open code, written on the transaction it interleaves with. */
    const spendAllAs = (rival: number) => (trx: Kysely<Database>) => async () => {
      const now = new Date().toISOString();
      const open = await trx
        .selectFrom('child_invitations')
        .select(['id', 'child_id'])
        .where('used_at', 'is', null)
        .execute();
      for (const row of open) {
        await trx
          .updateTable('child_invitations')
          .set({ used_at: now, used_by: rival })
          .where('id', '=', row.id)
          .execute();
        await trx
          .insertInto('child_members')
          .values({ child_id: row.child_id, user_id: rival, created_at: now })
          .execute();
      }
    };

    /** The query builder, whose statement once built runs only after `first` has. */
    const ranFirst = <B extends object>(builder: B, first: () => Promise<void>): B =>
      new Proxy(builder, {
        get(target, name, receiver) {
          const value = Reflect.get(target, name, receiver);
          if (typeof value !== 'function') return value;
          if (typeof name === 'string' && name.startsWith('execute')) {
            return async (...args: unknown[]) => {
              await first();
              return value.apply(target, args);
            };
          }
          return (...args: unknown[]) => {
            const next = value.apply(target, args);
            return next && typeof next === 'object' && 'execute' in next ? ranFirst(next, first) : next;
          };
        },
      });

    /**
     * The database as one redemption sees it when another account spends the same code after this one
     * found it unused and before it writes: what two transactions at once allow on PostgreSQL, laid out
     * step by step so it happens the same way on every database.
     */
    const spentMeanwhileBy = (db: Kysely<Database>, rival: number): Kysely<Database> => {
      const spend = spendAllAs(rival);
      return new Proxy(db, {
        get(target, name, receiver) {
          if (name !== 'transaction') return Reflect.get(target, name, receiver);
          return () => ({
            execute: <T>(work: (trx: Kysely<Database>) => Promise<T>) =>
              target.transaction().execute((trx) =>
                work(
                  new Proxy(trx, {
                    get(inner, member, innerReceiver) {
                      const value = Reflect.get(inner, member, innerReceiver);
                      if (member !== 'updateTable') return typeof value === 'function' ? value.bind(inner) : value;
                      return (table: 'child_invitations') => ranFirst(inner.updateTable(table), spend(inner));
                    },
                  }),
                ),
              ),
          });
        },
      });
    };

    test('a code spent by another account after she found it unused does not let her in too', async () => {
      await revokeAll();
      const code = await invite();
      const [late, rival] = [await server.user('tati'), await server.user('rita')];
      const key = codeKey(server.ctx.config.accounts.jwtSecret);
      const redemption = await redeemInvitation(
        spentMeanwhileBy(server.ctx.db, rival.id),
        key,
        normalizeCode(code)!,
        late.id,
      );
      assert.deepEqual(redemption, { outcome: 'unknown' });
      const members = await server.ctx.db
        .selectFrom('child_members')
        .select('user_id')
        .where('child_id', '=', owner.children[0]!)
        .where('user_id', 'in', [late.id, rival.id])
        .execute();
      assert.deepEqual(
        members.map((row) => row.user_id),
        [rival.id],
      );
      const spent = await server.ctx.db
        .selectFrom('child_invitations')
        .select('used_by')
        .where('child_id', '=', owner.children[0]!)
        .where('used_at', 'is not', null)
        .execute();
      assert.ok(spent.some((row) => row.used_by === rival.id));
      assert.ok(!spent.some((row) => row.used_by === late.id));
    });

    const revokeAll = (childId = owner.children[0]!) =>
      server.request('DELETE', `/api/children/${childId}/invitations`, { token: owner.user.token });

    test('the list holds the codes still open, newest first, by id and times, never the code', async () => {
      await revokeAll();
      const used = await invite();
      assert.equal((await redeem(used, await server.user('uma'))).status, 200);
      const expired = await invite();
      const [expiredRow] = await openCodes();
      await server.ctx.db
        .updateTable('child_invitations')
        .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
        .where('id', '=', expiredRow!.id)
        .execute();
      const before = Date.now();
      await invite();
      await invite();
      const open = await openCodes();
      assert.equal(open.length, 2);
      assert.ok(open[0]!.id > open[1]!.id, 'newest first');
      for (const row of open) {
        assert.deepEqual(Object.keys(row).sort(), ['createdAt', 'expiresAt', 'id']);
        const created = Date.parse(row.createdAt);
        assert.ok(created >= before - 1000 && created <= Date.now());
        assert.equal(Date.parse(row.expiresAt) - created, 24 * 60 * 60_000);
      }
      assert.ok(!JSON.stringify(open).includes(expired.replace('-', '')));
      assert.equal((await openCodes(owner.children[1])).length, 0, "the other child's list is its own");
    });

    test('a code voided by its id lets nobody in, and the other codes still work', async () => {
      await revokeAll();
      const first = await invite();
      const second = await invite();
      const [newest, oldest] = await openCodes();
      const made = await server.request('POST', `/api/children/${owner.children[0]}/invitations`, {
        token: owner.user.token,
      });
      assert.ok(made.body.data.id > newest!.id, 'a code made is answered with its id in the list');
      await server.request('DELETE', `/api/children/${owner.children[0]}/invitations/${made.body.data.id}`, {
        token: owner.user.token,
      });
      const path = `/api/children/${owner.children[0]}/invitations/${oldest!.id}`;
      assert.equal((await server.request('DELETE', path, { token: owner.user.token })).status, 204);
      assert.equal((await server.request('DELETE', path, { token: owner.user.token })).status, 404);
      assert.deepEqual(
        (await openCodes()).map((row) => row.id),
        [newest!.id],
      );
      const joiner = await server.user('ivo');
      assert.equal((await redeem(first, joiner)).status, 404);
      assert.equal((await redeem(second, joiner)).status, 200);
      // A code already used is past voiding.
      const usedPath = `/api/children/${owner.children[0]}/invitations/${newest!.id}`;
      assert.equal((await server.request('DELETE', usedPath, { token: owner.user.token })).status, 404);
    });

    test('voiding all the open codes leaves none, and none of them works', async () => {
      const codes = [await invite(), await invite()];
      assert.equal((await revokeAll()).status, 204);
      assert.deepEqual(await openCodes(), []);
      for (const code of codes) assert.equal((await redeem(code, stranger)).status, 404);
    });

    const refused: { name: string; method: string; path: () => string }[] = [
      { name: 'list the codes', method: 'GET', path: () => `/api/children/${owner.children[0]}/invitations` },
      { name: 'void every code', method: 'DELETE', path: () => `/api/children/${owner.children[0]}/invitations` },
      {
        name: 'void one code',
        method: 'DELETE',
        path: () => `/api/children/${owner.children[0]}/invitations/${openId}`,
      },
    ];
    let openId = 0;
    for (const { name, method, path } of refused) {
      test(`only the owner may ${name}`, async () => {
        await invite();
        openId = (await openCodes())[0]!.id;
        assert.equal((await redeem(await invite(), member)).status, 200);
        const before = (await openCodes()).length;
        for (const [who, token, status] of [
          ['a member', member.token, 404],
          ['a stranger', stranger.token, 404],
          ['nobody signed in', undefined, 401],
        ] as const) {
          const answer = await server.request(method, path(), { token });
          assert.equal(answer.status, status, `${who}: ${JSON.stringify(answer.body)}`);
        }
        assert.equal((await openCodes()).length, before, 'nothing voided');
      });
    }

    test('the owner is told by e-mail who came in by her code, once, with the address masked', async () => {
      const joiner = await server.user('rita');
      const childName = 'olga Ana';
      const mailOfJoin = (line: Record<string, string>) =>
        line.subject === CHILD_JOINED_SUBJECT && line.text!.includes('r***@exemplo.com.br');
      assert.equal((await redeem(await invite(), joiner)).status, 200);
      const [mail] = await waitForOutbox(server.ctx.config.dataDir, 'mail', mailOfJoin);
      assert.equal(mail!.to, owner.user.email);
      assert.match(mail!.text!, new RegExp(`^rita \\(r\\*\\*\\*@exemplo\\.com\\.br\\) usou um código seu`));
      assert.ok(mail!.text!.includes(childName) && mail!.html!.includes(childName));
      assert.ok(!mail!.text!.includes(joiner.email) && !mail!.html!.includes(joiner.email));
      // Already in: the second code changes nothing and tells nobody.
      const again = await redeem(await invite(), joiner);
      assert.equal(again.body.data.alreadyMember, true);
      const marker = await server.user('zeca');
      assert.equal((await redeem(await invite(), marker)).status, 200);
      await waitForOutbox(server.ctx.config.dataDir, 'mail', (line) => line.text?.includes('z***@') ?? false);
      assert.equal(readOutbox(server.ctx.config.dataDir, 'mail').filter(mailOfJoin).length, 1);
    });
  });

  describe(`ids that name no row on the sharing routes and the report, on ${target}`, () => {
    let server: TestServer;
    let owner: Diary;
    before(async () => {
      server = await startServer(target, { seedContent: false });
      owner = await makeDiary(server, 'tina');
    });
    after(() => server.close());

    // From 2^31 up PostgreSQL's integer columns cannot hold the id; the answer must still be 404.
    const ids = ['2147483648', '9999999999', '99999999999', '0', '01', '-1', 'abc'];
    const routes: [string, (id: string, child: number) => string][] = [
      ['POST', (id) => `/api/children/${id}/invitations`],
      ['GET', (id) => `/api/children/${id}/invitations`],
      ['DELETE', (id) => `/api/children/${id}/invitations`],
      ['DELETE', (id, child) => `/api/children/${child}/invitations/${id}`],
      ['GET', (id) => `/api/children/${id}/members`],
      ['DELETE', (id) => `/api/children/${id}/members/${id}`],
      ['DELETE', (id, child) => `/api/children/${child}/members/${id}`],
      ['GET', (id) => `/api/children/${id}/breastfeedings.csv?from=2026-12-01&to=2026-12-31`],
    ];
    for (const [method, path] of routes) {
      test(`${method} ${path(':id', 1)} answers 404 for every id that names no row`, async () => {
        for (const id of ids) {
          const answer = await server.request(method, path(id, owner.children[0]!), { token: owner.user.token });
          assert.equal(answer.status, 404, `${id}: ${JSON.stringify(answer.body)}`);
          assert.equal(answer.body.error.status, 404);
        }
      });
    }
  });
}
