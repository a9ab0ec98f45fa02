// The periods she marks on the calendar: each one's first day and how many days it lasted.
import type { Kysely } from 'kysely';

import { withId, withTimes } from './columns.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withTimes(
    withId(db, db.schema.createTable('periods'))
      .addColumn('userId', 'integer', (column) => column.references('users.id').onDelete('cascade'))
      .addColumn('startDate', 'text', (column) => column.notNull())
      .addColumn('days', 'integer'),
  ).execute();
  await db.schema.createIndex('periods_userId_startDate_idx').on('periods').columns(['userId', 'startDate']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('periods').execute();
}
