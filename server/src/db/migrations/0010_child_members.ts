// A child shared with another account: who may follow it, and the one-day invitation codes that let
// someone in. Both go with the child, and with the account they name.
import type { Kysely } from 'kysely';

import { withId } from './columns.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('child_members'))
    .addColumn('child_id', 'integer', (column) => column.references('children.id').onDelete('cascade').notNull())
    .addColumn('user_id', 'integer', (column) => column.references('users.id').onDelete('cascade').notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addUniqueConstraint('child_members_child_user_key', ['child_id', 'user_id'])
    .execute();
  // The scope of every diary read looks a member's children up by account.
  await db.schema.createIndex('child_members_user_id_idx').on('child_members').column('user_id').execute();

  await withId(db, db.schema.createTable('child_invitations'))
    .addColumn('child_id', 'integer', (column) => column.references('children.id').onDelete('cascade').notNull())
    .addColumn('code_hash', 'text', (column) => column.notNull().unique())
    .addColumn('expires_at', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('used_at', 'text')
    .addColumn('used_by', 'integer', (column) => column.references('users.id').onDelete('set null'))
    .execute();
  await db.schema.createIndex('child_invitations_child_id_idx').on('child_invitations').column('child_id').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('child_invitations').execute();
  await db.schema.dropTable('child_members').execute();
}
