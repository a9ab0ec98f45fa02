// A child's growth measurements: the day, weight, length and head circumference, and where they were taken.
// They go with the child.
import type { Kysely } from 'kysely';

import { withId, withTimes } from './columns.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withTimes(
    withId(db, db.schema.createTable('growth'))
      .addColumn('childId', 'integer', (column) => column.references('children.id').onDelete('cascade').notNull())
      .addColumn('date', 'text', (column) => column.notNull())
      .addColumn('weightGrams', 'integer')
      .addColumn('lengthCm', 'double precision')
      .addColumn('headCm', 'double precision')
      .addColumn('place', 'text', (column) => column.notNull()),
  ).execute();
  await db.schema.createIndex('growth_childId_date_idx').on('growth').columns(['childId', 'date']).execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('growth').execute();
}
