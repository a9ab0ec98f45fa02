// The accounts part's own tables: SMS codes and phone checks for sign-up, password-reset tokens (hashed),
// the farewell tombstones of deleted accounts, and the provider identities bound to accounts.
import type { Kysely } from 'kysely';

import { withId } from './columns.ts';

/**
 * Needs the users table from 0001, which it both alters and references. The default of 0 is what
 * lets a not-null column be added while users already holds rows; existing accounts start at
 * version 0.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  // Raised on every password change; tokens carry it, so older sessions end.
  await db.schema
    .alterTable('users')
    .addColumn('token_version', 'integer', (column) => column.notNull().defaultTo(0))
    .execute();

  // Not tied to users, so a code can exist before any account does. telephone is not unique here:
  // one number may have several rows, and readers must choose among them.
  await withId(db, db.schema.createTable('sms_codes'))
    .addColumn('telephone', 'text', (column) => column.notNull())
    .addColumn('code_hash', 'text', (column) => column.notNull())
    .addColumn('attempts', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('expires_at', 'text', (column) => column.notNull())
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('sms_codes_telephone').on('sms_codes').column('telephone').execute();

  await withId(db, db.schema.createTable('phone_checks'))
    .addColumn('telephone', 'text', (column) => column.notNull())
    .addColumn('checked_at', 'text', (column) => column.notNull())
    .addColumn('used_at', 'text')
    .execute();
  // telephone comes first so that one number's checks are found by equality and then read in
  // checked_at order from the same index.
  await db.schema
    .createIndex('phone_checks_telephone')
    .on('phone_checks')
    .columns(['telephone', 'checked_at'])
    .execute();

  // The unique token_hash rejects a duplicate and also gives the lookup by hash its index.
  // Deleting the account removes its rows.
  await withId(db, db.schema.createTable('password_resets'))
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('token_hash', 'text', (column) => column.notNull().unique())
    .addColumn('expires_at', 'text', (column) => column.notNull())
    .addColumn('used_at', 'text')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  // Neither database indexes a referencing column by itself; without this, deleting a user would
  // scan the whole table to cascade.
  await db.schema.createIndex('password_resets_user').on('password_resets').column('user_id').execute();

  // No foreign key: the tombstone outlives the account it remembers.
  await db.schema
    .createTable('email_tombstones')
    .addColumn('user_id', 'integer', (column) => column.primaryKey())
    .addColumn('email', 'text', (column) => column.notNull())
    .addColumn('token_version', 'integer', (column) => column.notNull())
    .addColumn('expires_at', 'text', (column) => column.notNull())
    .addColumn('used_at', 'text')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();

  // Uniqueness covers the pair: subject 42 may appear once under each provider, but a second row
  // with the same provider and subject fails. user_id is not unique, so one account may hold
  // several identities.
  await withId(db, db.schema.createTable('social_identities'))
    .addColumn('provider', 'text', (column) => column.notNull())
    .addColumn('subject', 'text', (column) => column.notNull())
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addUniqueConstraint('social_identities_provider_subject', ['provider', 'subject'])
    .execute();
  await db.schema.createIndex('social_identities_user').on('social_identities').column('user_id').execute();
}

/**
 * Every value in these tables and every token_version is lost; running up again starts all
 * accounts at 0.
 */
export async function down(db: Kysely<unknown>): Promise<void> {
  // None of these five tables references another, so their order is free; their indexes go with
  // them.
  for (const table of ['social_identities', 'email_tombstones', 'password_resets', 'phone_checks', 'sms_codes']) {
    await db.schema.dropTable(table).execute();
  }
  await db.schema.alterTable('users').dropColumn('token_version').execute();
}
