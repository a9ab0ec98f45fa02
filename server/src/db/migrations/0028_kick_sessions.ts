// The kick counter's sessions: when counting began and ended, and how many movements she felt.
import type { Kysely } from 'kysely';

import { withId, withTimes } from './columns.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withTimes(
    withId(db, db.schema.createTable('kick_sessions'))
      .addColumn('userId', 'integer', (column) => column.references('users.id').onDelete('cascade'))
      .addColumn('startTime', 'text', (column) => column.notNull())
      .addColumn('endTime', 'text', (column) => column.notNull())
      .addColumn('movements', 'integer', (column) => column.notNull()),
  ).execute();
  await db.schema
    .createIndex('kick_sessions_userId_startTime_idx')
    .on('kick_sessions')
    .columns(['userId', 'startTime'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('kick_sessions').execute();
}
