// Links mailed before their rows carried the account's token version keep working after the upgrade:
// the migration gives each row the version its account holds, and a later change of credentials voids them.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { sql, type Kysely } from 'kysely';
import { Migrator } from 'kysely/migration';

import { migrateToLatest, openDatabase } from '../src/db/index.ts';
import { migrations } from '../src/db/migrations/index.ts';
import type { Database } from '../src/db/schema.ts';
import { freshPostgresSchema, targets } from './helpers/server.ts';

const BEFORE = '0012_feed_last_breast';

async function migrateTo(db: Kysely<Database>, postgres: boolean, name: string) {
  // Like the server's own migration: on PostgreSQL the bookkeeping lives in the current schema.
  const migrationTableSchema = postgres
    ? (await sql<{ schema: string }>`select current_schema() as schema`.execute(db)).rows[0]?.schema
    : undefined;
  const migrator = new Migrator({ db, migrationTableSchema, provider: { getMigrations: async () => migrations } });
  const { error } = await migrator.migrateTo(name);
  if (error) throw error;
}

for (const target of targets) {
  test(`pending links keep their account's version through the upgrade on ${target}`, async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'ninhora-migration-'));
    const postgres = target === 'postgres' ? await freshPostgresSchema() : null;
    const database = await openDatabase({ databaseUrl: postgres?.url ?? '', sqlitePath: join(dataDir, 'db.sqlite') });
    try {
      const db = database.db;
      await migrateTo(db, database.dialect === 'postgres', BEFORE);
      const now = new Date().toISOString();
      const later = new Date(Date.now() + 60 * 60_000).toISOString();
      const ids: number[] = [];
      for (const [index, version] of [41, 97].entries()) {
        const { rows } = await sql<{ id: number }>`insert into users
          (username, email, telephone, password_hash, situation, provider_access, credential, confirmed, blocked,
           token_version, created_at, updated_at)
          values (${`mae${index}`}, ${`mae${index}@example.com`}, ${`1199999000${index}`}, ${'x'}, ${null},
           ${'padrão'}, ${null}, ${true}, ${false}, ${version}, ${now}, ${now})
          returning id`.execute(db);
        const id = Number(rows[0]!.id);
        ids.push(id);
        await sql`insert into email_changes (user_id, new_email, token_hash, expires_at, used_at, created_at)
          values (${id}, ${`nova${index}@example.com`}, ${`change-${index}`}, ${later}, ${null}, ${now})`.execute(db);
        await sql`insert into password_resets (user_id, token_hash, expires_at, used_at, created_at)
          values (${id}, ${`reset-${index}`}, ${later}, ${null}, ${now})`.execute(db);
      }

      await migrateToLatest(db);

      for (const table of ['email_changes', 'password_resets'] as const) {
        const rows = await db.selectFrom(table).select(['user_id', 'token_version']).orderBy('user_id').execute();
        assert.deepEqual(
          rows.map((row) => [Number(row.user_id), Number(row.token_version)]),
          [
            [ids[0], 41],
            [ids[1], 97],
          ],
          table,
        );
      }
      const changes = await db.selectFrom('email_changes').select('cancel_token_hash').execute();
      assert.deepEqual(
        changes.map((row) => row.cancel_token_hash),
        [null, null],
        'the old notices carried no cancel link',
      );
    } finally {
      await database.close();
      await postgres?.drop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
}
