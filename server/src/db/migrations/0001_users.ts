// The accounts table; its other tables and all behaviour belong to the accounts part.
import type { Kysely } from 'kysely';

import { withId } from './columns.ts';

/**
 * Only email must be present and unique; telephone is unique but nullable, and both databases let
 * many rows hold null there. The timestamps have no default, so each insert must supply them. The
 * accepted ids carry no foreign key.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('users'))
    .addColumn('username', 'text')
    .addColumn('email', 'text', (column) => column.notNull().unique())
    .addColumn('telephone', 'text', (column) => column.unique())
    .addColumn('password_hash', 'text')
    .addColumn('situation', 'text')
    .addColumn('provider_access', 'text', (column) => column.notNull().defaultTo('padrão'))
    .addColumn('credential', 'text')
    .addColumn('confirmed', 'boolean', (column) => column.notNull().defaultTo(false))
    .addColumn('blocked', 'boolean', (column) => column.notNull().defaultTo(false))
    .addColumn('accepted_term_id', 'integer')
    .addColumn('accepted_policy_id', 'integer')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('updated_at', 'text', (column) => column.notNull())
    .execute();
}

/**
 * Tables made by 0002 and 0003 reference users.id, so they have to be dropped before this runs.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('users').execute();
}
