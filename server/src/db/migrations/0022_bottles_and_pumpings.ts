// The milk a child is given from a bottle and the milk its mother pumps, each a diary record of the
// child like its feeds (and going with it).
import type { Kysely } from 'kysely';

import { withId, withTimes } from './columns.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withTimes(
    withId(db, db.schema.createTable('bottles'))
      .addColumn('childId', 'integer', (column) => column.references('children.id').onDelete('cascade').notNull())
      .addColumn('time', 'text', (column) => column.notNull())
      .addColumn('amountMl', 'integer', (column) => column.notNull())
      .addColumn('kind', 'text', (column) => column.notNull())
      .addColumn('note', 'text'),
  ).execute();
  await db.schema.createIndex('bottles_childId_time_idx').on('bottles').columns(['childId', 'time']).execute();

  await withTimes(
    withId(db, db.schema.createTable('pumpings'))
      .addColumn('childId', 'integer', (column) => column.references('children.id').onDelete('cascade').notNull())
      .addColumn('startTime', 'text', (column) => column.notNull())
      .addColumn('endTime', 'text', (column) => column.notNull())
      .addColumn('leftMl', 'integer')
      .addColumn('rightMl', 'integer')
      .addColumn('note', 'text'),
  ).execute();
  await db.schema
    .createIndex('pumpings_childId_startTime_idx')
    .on('pumpings')
    .columns(['childId', 'startTime'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('pumpings').execute();
  await db.schema.dropTable('bottles').execute();
}
