// A short log of what changed in each child's diary (a feed made, changed or deleted; who may follow
// the child), read by every server process to tell the screens that are open on that child.
import type { Kysely } from 'kysely';

import { withId } from './columns.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  // No foreign key: the row that says a child went away must outlive the child.
  await withId(db, db.schema.createTable('feed_changes'))
    .addColumn('child_id', 'integer', (column) => column.notNull())
    .addColumn('action', 'text', (column) => column.notNull())
    .addColumn('feed_id', 'integer')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('feed_changes_created_at_idx').on('feed_changes').column('created_at').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('feed_changes').execute();
}
