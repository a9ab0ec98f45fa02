// The console's operator accounts, apart from the app's accounts: their single-use setup links, their
// sessions (only hashes of the link tokens and of the session ids are kept) and their sign-in lock.
import type { Kysely } from 'kysely';

import { withId } from './columns.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('operators'))
    .addColumn('email', 'text', (column) => column.notNull().unique())
    .addColumn('role', 'text', (column) => column.notNull())
    .addColumn('password_hash', 'text')
    // AES-256-GCM under a key derived from the server secret; null until the setup is done.
    .addColumn('totp_secret', 'text')
    // The last TOTP time step a sign-in used, so a code cannot be played twice in its window.
    .addColumn('totp_last_step', 'bigint')
    .addColumn('failed_attempts', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('locked_until', 'text')
    .addColumn('disabled_at', 'text')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('updated_at', 'text', (column) => column.notNull())
    .execute();

  await withId(db, db.schema.createTable('operator_setups'))
    .addColumn('operator_id', 'integer', (column) => column.notNull().references('operators.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (column) => column.notNull().unique())
    // The secret the setup page shows, encrypted like the saved one, kept until a code confirms it.
    .addColumn('pending_totp_secret', 'text')
    .addColumn('expires_at', 'text', (column) => column.notNull())
    .addColumn('used_at', 'text')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('operator_setups_operator_id').on('operator_setups').column('operator_id').execute();

  await withId(db, db.schema.createTable('operator_sessions'))
    .addColumn('operator_id', 'integer', (column) => column.notNull().references('operators.id').onDelete('cascade'))
    .addColumn('session_hash', 'text', (column) => column.notNull().unique())
    .addColumn('expires_at', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('operator_sessions_operator_id').on('operator_sessions').column('operator_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('operator_sessions').execute();
  await db.schema.dropTable('operator_setups').execute();
  await db.schema.dropTable('operators').execute();
}
