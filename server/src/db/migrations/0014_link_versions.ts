// E-mailed account links belong to the account's token version when they were made, so a change of
// credentials (which raises it) voids them; a pending e-mail change also gets a link that cancels it.
import { sql, type Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const table of ['email_changes', 'password_resets']) {
    await db.schema.alterTable(table).addColumn('token_version', 'integer').execute();
    // Links already mailed stay valid until the account's credentials change.
    await sql`update ${sql.table(table)} set token_version = (select u.token_version from users u where u.id = ${sql.ref(`${table}.user_id`)})`.execute(
      db,
    );
  }
  await db.schema.alterTable('email_changes').addColumn('cancel_token_hash', 'text').execute();
  await db.schema
    .createIndex('email_changes_cancel_token_hash')
    .on('email_changes')
    .column('cancel_token_hash')
    .unique()
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('email_changes_cancel_token_hash').execute();
  await db.schema.alterTable('email_changes').dropColumn('cancel_token_hash').execute();
  for (const table of ['email_changes', 'password_resets']) {
    await db.schema.alterTable(table).dropColumn('token_version').execute();
  }
}
