// Screen events the app reports, kept for the product team's counts.
import type { Kysely } from 'kysely';

import { withId } from './columns.ts';

/**
 * Creates the event table, its id column coming from the shared helper, and then its index. Every
 * column is required, so an event without parameters still needs a text in `params`.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('analytics_events'))
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('params', 'text', (column) => column.notNull())
    .addColumn('at', 'text', (column) => column.notNull())
    .addColumn('received_at', 'text', (column) => column.notNull())
    .execute();
  // `name` comes first, so one event's rows can be read over a span of `at`.
  await db.schema.createIndex('analytics_events_name_at_idx').on('analytics_events').columns(['name', 'at']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('analytics_events').execute();
}
