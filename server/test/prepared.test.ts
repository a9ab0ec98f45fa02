// PostgreSQL runs the reads a process repeats as prepared statements; a statement that a migration
// made stale is run afresh instead of failing, and the setting turns it all off.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { Kysely, PostgresDialect, sql } from 'kysely';
import pg from 'pg';

import { openDatabase } from '../src/db/index.ts';
import { prepareRepeatedReads } from '../src/db/prepared.ts';
import { targets } from './helpers/server.ts';

const pgUrl =
  process.env.TEST_DATABASE_URL || (process.env.DATABASE_URL?.startsWith('postgres') ? process.env.DATABASE_URL : '');

describe('prepared reads on postgres', { skip: targets.includes('postgres') ? false : 'no PostgreSQL given' }, () => {
  const schema = `prepared_${randomBytes(4).toString('hex')}`;
  const url = `${pgUrl}${pgUrl.includes('?') ? '&' : '?'}options=${encodeURIComponent(`-c search_path=${schema}`)}`;
  const admin = new pg.Client({ connectionString: pgUrl });

  before(async () => {
    await admin.connect();
    await admin.query(`create schema ${schema}`);
    await admin.query(`create table ${schema}.notes (id integer primary key, body text)`);
    await admin.query(`insert into ${schema}.notes values (1, 'um'), (2, 'dois')`);
  });
  after(async () => {
    await admin.query(`drop schema ${schema} cascade`);
    await admin.end();
  });

  /** The statements the connection holds after running the same read twice. */
  const preparedAfterTwoReads = async (preparedStatements: boolean) => {
    const { db, close } = await openDatabase({ databaseUrl: url, sqlitePath: '', preparedStatements });
    try {
      return await db.transaction().execute(async (trx) => {
        for (const id of [1, 2]) {
          const rows = await sql<{ body: string }>`select body from notes where id = ${id}`.execute(trx);
          assert.deepEqual(rows.rows, [{ body: id === 1 ? 'um' : 'dois' }]);
        }
        const held = await sql<{ statement: string }>`select statement from pg_prepared_statements`.execute(trx);
        return held.rows.map((row) => row.statement);
      });
    } finally {
      await close();
    }
  };

  test('a repeated read is prepared once per connection, unless the setting says no', async () => {
    const read = 'select body from notes where id = $1';
    assert.ok((await preparedAfterTwoReads(true)).includes(read));
    assert.deepEqual(await preparedAfterTwoReads(false), []);
  });

  test('a read prepared before a column was added answers with the new column', async () => {
    const pool = new pg.Pool({ connectionString: url, max: 1 });
    prepareRepeatedReads(pool);
    const db = new Kysely<Record<string, Record<string, unknown>>>({ dialect: new PostgresDialect({ pool }) });
    try {
      const read = () => sql<Record<string, unknown>>`select * from notes where id = ${1}`.execute(db);
      assert.deepEqual((await read()).rows, [{ id: 1, body: 'um' }]);
      await sql`alter table notes add column mood text`.execute(db);
      assert.deepEqual((await read()).rows, [{ id: 1, body: 'um', mood: null }]);
      assert.deepEqual((await read()).rows, [{ id: 1, body: 'um', mood: null }]);
    } finally {
      await db.destroy();
    }
  });
});
