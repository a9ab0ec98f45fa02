// The breast a timed feed ended on, so the next feed can start on the other one.
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('breastfeedings').addColumn('lastBreast', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('breastfeedings').dropColumn('lastBreast').execute();
}
