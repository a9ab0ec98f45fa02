// Deleting an account that has a row of every kind: a pending e-mail change, a reset link, a social
// identity, a child shared with another account, a membership of another's child, a spent code,
// idempotency keys and an ended session. The tables that reference the accounts are read from the
// database itself, so a table added later is held to the same rule.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { sql, type Kysely } from 'kysely';

import type { Dialect } from '../src/db/dialect.ts';
import { call, signUp, startServer, targets, type Account, type TestServer } from './accounts-helpers.ts';
import { readTableShape } from './helpers/schema.ts';

type Db = Kysely<any>;

/** Every column, in every table, that holds an account's id through a foreign key. */
async function accountReferences(db: Db, dialect: Dialect): Promise<{ table: string; column: string }[]> {
  const tables =
    dialect === 'postgres'
      ? await sql<{ name: string }>`select table_name as name from information_schema.tables
          where table_schema = current_schema() and table_type = 'BASE TABLE'`.execute(db)
      : await sql<{ name: string }>`select name from sqlite_master where type = 'table'`.execute(db);
  const found: { table: string; column: string }[] = [];
  for (const { name } of tables.rows) {
    for (const key of (await readTableShape(db, dialect, name)).foreignKeys) {
      if (key.table === 'users') found.push({ table: name, column: key.column });
    }
  }
  return found.sort((a, b) => `${a.table}.${a.column}`.localeCompare(`${b.table}.${b.column}`));
}

const rowsHolding = async (db: Db, { table, column }: { table: string; column: string }, id: number) =>
  Number(
    (
      await db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll().as('n'))
        .where(column, '=', id)
        .executeTakeFirstOrThrow()
    ).n,
  );

for (const target of targets) {
  describe(`deleting an account with every kind of row on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target);
    });
    after(() => server.close());

    const created = async (account: Account, path: string, data: object, key?: string) => {
      const answer = await fetch(server.url + path, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${account.jwt}`,
          'content-type': 'application/json',
          ...(key ? { 'idempotency-key': key } : {}),
        },
        body: JSON.stringify({ data }),
      });
      const body = await answer.json();
      assert.ok([200, 201].includes(answer.status), JSON.stringify(body));
      return body.data.id as number;
    };
    const child = (account: Account, name: string) =>
      created(
        account,
        '/api/children',
        { name, genre: 'menina', ageMonths: 2, typeFood: 'leite materno exclusivo' },
        randomUUID(),
      );
    const join = async (owner: Account, childId: number, joiner: Account) => {
      const made = await call(server, 'POST', `/api/children/${childId}/invitations`, { token: owner.jwt });
      assert.equal(made.status, 201, made.text);
      const joined = await call(server, 'POST', '/api/child-invitations/redeem', {
        token: joiner.jwt,
        body: { code: made.body.data.code },
      });
      assert.equal(joined.status, 200, joined.text);
    };

    /** Her account with a row of every kind, beside another account's that shares with her. */
    async function accountWithEverything() {
      const [her, other] = [await signUp(server), await signUp(server)];
      const hers = await child(her, 'Bia');
      await created(
        her,
        '/api/breastfeedings',
        {
          childId: hers,
          leftBreast: true,
          rightBreast: false,
          startTime: '2026-12-20T10:00:00.000Z',
          endTime: '2026-12-20T10:15:00.000Z',
        },
        randomUUID(),
      );
      await created(her, '/api/fertile-cycles', {
        menstruationDate: '2026-12-01T00:00:00.000Z',
        menstrualCycleDaysToAverage: 28,
      });
      await created(her, '/api/week-users', { weekNumber: 12, weekStartDate: '2026-11-30T00:00:00.000Z' });
      await created(her, '/api/contractions', {
        startTime: '2026-12-20T10:00:00.000Z',
        endTime: '2026-12-20T10:01:00.000Z',
      });
      await created(her, '/api/labor-signs', { sign: 'bleeding', markedAt: '2026-12-20T10:02:00.000Z' });
      await created(her, '/api/kick-sessions', {
        startTime: '2026-12-20T18:00:00.000Z',
        endTime: '2026-12-20T18:40:00.000Z',
        movements: 10,
      });
      await created(her, '/api/prenatal-appointments', { item: 'visit1', date: '2027-01-10T00:00:00.000Z' });
      await created(her, '/api/periods', { startDate: '2026-12-02T00:00:00.000Z', days: 5 }, randomUUID());
      const theirs = await child(other, 'Caio');
      await join(her, hers, other);
      await join(other, theirs, her);

      const change = await call(server, 'PUT', `/api/users/${her.id}`, {
        token: her.jwt,
        body: { email: `nova.${her.email}`, currentPassword: her.password },
      });
      assert.equal(change.status, 200, change.text);
      const reset = await call(server, 'POST', '/api/auth/forgot-password', { body: { email: her.email } });
      assert.equal(reset.status, 200, reset.text);
      await server.db
        .insertInto('social_identities')
        .values({ provider: 'google', subject: `g-${her.id}`, user_id: her.id, created_at: new Date().toISOString() })
        .execute();
      // A second session she ended, beside the one that deletes the account.
      const signIn = await call(server, 'POST', '/api/auth/local', {
        body: { identifier: her.email, password: her.password },
      });
      assert.equal(signIn.status, 200, signIn.text);
      assert.equal((await call(server, 'POST', '/api/auth/logout', { token: signIn.body.jwt })).status, 200);
      return { her, other, theirs };
    }

    test('removes every row that names her, answers 200, and leaves the other account whole', async () => {
      const { her, other, theirs } = await accountWithEverything();
      const references = await accountReferences(server.db, server.ctx.dialect);
      assert.ok(references.length > 0, 'the schema names the tables that reference the accounts');
      // The fixture must reach every such table, so a new one cannot go untested.
      const untouched = [];
      for (const reference of references) {
        if ((await rowsHolding(server.db, reference, her.id)) === 0)
          untouched.push(`${reference.table}.${reference.column}`);
      }
      assert.deepEqual(untouched, [], 'the fixture gives her a row in each table that references the accounts');

      const answer = await call(server, 'DELETE', `/api/users/${her.id}`, {
        token: her.jwt,
        body: { currentPassword: her.password },
      });
      assert.equal(answer.status, 200, answer.text);

      const left = [];
      for (const reference of references) {
        const count = await rowsHolding(server.db, reference, her.id);
        if (count > 0) left.push(`${reference.table}.${reference.column}: ${count}`);
      }
      assert.deepEqual(left, []);
      assert.equal(
        (await server.db.selectFrom('users').select('id').where('id', '=', her.id).executeTakeFirst()) ?? null,
        null,
      );
      const own = await call(server, 'GET', `/api/children/${theirs}`, { token: other.jwt });
      assert.equal(own.status, 200, 'the other account keeps its child');
      const members = await call(server, 'GET', `/api/children/${theirs}/members`, { token: other.jwt });
      assert.deepEqual(members.body.data, []);
    });
  });
}
