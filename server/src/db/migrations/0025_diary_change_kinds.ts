// The log of a child's diary changes names which kind of record changed; rows written before name
// none and are feeds.
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('feed_changes').addColumn('kind', 'text').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('feed_changes').dropColumn('kind').execute();
}
