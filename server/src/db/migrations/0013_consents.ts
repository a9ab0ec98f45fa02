// Every consent a person gives, one row per consent: the terms and policy together, and the processing of
// her health data apart, each with the versions (newest record ids) in force and the instant she gave it.
import type { Kysely } from 'kysely';

import { withId } from './columns.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('consents'))
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('kind', 'text', (column) => column.notNull())
    .addColumn('term_id', 'integer', (column) => column.notNull())
    .addColumn('policy_id', 'integer', (column) => column.notNull())
    .addColumn('accepted_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('consents_user_id').on('consents').column('user_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('consents').execute();
}
