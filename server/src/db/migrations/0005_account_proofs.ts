// Proofs that accounts hand back: the one-time proof an SMS check gives for its number (only its hash is
// kept), and the ids of access tokens ended by signing out, each kept until the token would expire.
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('phone_checks').addColumn('proof_hash', 'text').execute();
  await db.schema.createIndex('phone_checks_proof_hash').on('phone_checks').column('proof_hash').execute();

  await db.schema
    .createTable('ended_tokens')
    .addColumn('token_id', 'text', (column) => column.primaryKey())
    .addColumn('expires_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('ended_tokens_expires_at').on('ended_tokens').column('expires_at').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('ended_tokens').execute();
  await db.schema.dropIndex('phone_checks_proof_hash').execute();
  await db.schema.alterTable('phone_checks').dropColumn('proof_hash').execute();
}
