// The contraction timer's records and the signs she marks beside them (waters broken, bleeding, the baby
// moving less), each kept for the account that made it.
import type { Kysely } from 'kysely';

import { withId, withTimes } from './columns.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withTimes(
    withId(db, db.schema.createTable('contractions'))
      .addColumn('userId', 'integer', (column) => column.references('users.id').onDelete('cascade'))
      .addColumn('startTime', 'text', (column) => column.notNull())
      .addColumn('endTime', 'text', (column) => column.notNull()),
  ).execute();
  await db.schema
    .createIndex('contractions_userId_startTime_idx')
    .on('contractions')
    .columns(['userId', 'startTime'])
    .execute();

  await withTimes(
    withId(db, db.schema.createTable('labor_signs'))
      .addColumn('userId', 'integer', (column) => column.references('users.id').onDelete('cascade'))
      .addColumn('sign', 'text', (column) => column.notNull())
      .addColumn('markedAt', 'text', (column) => column.notNull()),
  ).execute();
  await db.schema
    .createIndex('labor_signs_userId_markedAt_idx')
    .on('labor_signs')
    .columns(['userId', 'markedAt'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('labor_signs').execute();
  await db.schema.dropTable('contractions').execute();
}
