// An account's idempotency keys in the order they were made, so the oldest past the per-account cap
// are found without sorting every key the account holds.
import type { Kysely } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('idempotency_keys_user_expires_idx')
    .on('idempotency_keys')
    .columns(['user_id', 'expires_at'])
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropIndex('idempotency_keys_user_expires_idx').execute();
}
