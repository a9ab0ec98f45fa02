// A child's diaper changes: wet, dirty or both, and for a dirty one the swatch of the booklet's stool
// colour card it matched.
import type { Kysely } from 'kysely';

import { withId, withTimes } from './columns.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withTimes(
    withId(db, db.schema.createTable('diapers'))
      .addColumn('childId', 'integer', (column) => column.references('children.id').onDelete('cascade').notNull())
      .addColumn('time', 'text', (column) => column.notNull())
      .addColumn('wet', 'boolean', (column) => column.notNull())
      .addColumn('dirty', 'boolean', (column) => column.notNull())
      .addColumn('stoolColor', 'integer')
      .addColumn('note', 'text'),
  ).execute();
  await db.schema.createIndex('diapers_childId_time_idx').on('diapers').columns(['childId', 'time']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('diapers').execute();
}
