// A child's sleeps, from start to end; whether one was the night's or a nap is told from its times.
import type { Kysely } from 'kysely';

import { withId, withTimes } from './columns.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withTimes(
    withId(db, db.schema.createTable('sleeps'))
      .addColumn('childId', 'integer', (column) => column.references('children.id').onDelete('cascade').notNull())
      .addColumn('startTime', 'text', (column) => column.notNull())
      .addColumn('endTime', 'text', (column) => column.notNull())
      .addColumn('note', 'text'),
  ).execute();
  await db.schema.createIndex('sleeps_childId_startTime_idx').on('sleeps').columns(['childId', 'startTime']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('sleeps').execute();
}
