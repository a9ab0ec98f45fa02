// The time a feed spent on each breast and in pauses; older feeds leave them empty (one side, no pauses).
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // One column per statement: SQLite adds a single column per ALTER TABLE.
  await db.schema.alterTable('breastfeedings').addColumn('leftSeconds', 'integer').execute();
  await db.schema.alterTable('breastfeedings').addColumn('rightSeconds', 'integer').execute();
  await db.schema.alterTable('breastfeedings').addColumn('pausedSeconds', 'integer').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('breastfeedings').dropColumn('pausedSeconds').execute();
  await db.schema.alterTable('breastfeedings').dropColumn('rightSeconds').execute();
  await db.schema.alterTable('breastfeedings').dropColumn('leftSeconds').execute();
}
