// The prenatal checklist: for each visit or exam of the schedule she touches, its date, whether it is
// done and her note.
import type { Kysely } from 'kysely';

import { withId, withTimes } from './columns.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withTimes(
    withId(db, db.schema.createTable('prenatal_appointments'))
      .addColumn('userId', 'integer', (column) => column.references('users.id').onDelete('cascade'))
      .addColumn('item', 'text', (column) => column.notNull())
      .addColumn('date', 'text')
      .addColumn('done', 'boolean', (column) => column.defaultTo(false))
      .addColumn('note', 'text'),
  ).execute();
  await db.schema
    .createIndex('prenatal_appointments_userId_item_idx')
    .on('prenatal_appointments')
    .columns(['userId', 'item'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('prenatal_appointments').execute();
}
