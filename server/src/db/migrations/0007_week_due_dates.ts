// The due date a week anchor was set from, and what dated it: the last period or an ultrasound.
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // One column per statement: SQLite adds a single column per ALTER TABLE.
  await db.schema.alterTable('week_users').addColumn('dueDate', 'text').execute();
  await db.schema.alterTable('week_users').addColumn('dueDateSource', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('week_users').dropColumn('dueDateSource').execute();
  await db.schema.alterTable('week_users').dropColumn('dueDate').execute();
}
