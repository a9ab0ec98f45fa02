// Pain felt on each breast during a feed; older feeds leave both empty and keep their one pain mark.
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  // One column per statement: SQLite adds a single column per ALTER TABLE.
  await db.schema.alterTable('breastfeedings').addColumn('leftPain', 'boolean').execute();
  await db.schema.alterTable('breastfeedings').addColumn('rightPain', 'boolean').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('breastfeedings').dropColumn('rightPain').execute();
  await db.schema.alterTable('breastfeedings').dropColumn('leftPain').execute();
}
