// A telephone proven by an SMS check gets a one-time proof, bound to that number and valid 15 minutes;
// registering an account with the number must present it. Only the proof's hash is stored.
import { createHash, randomBytes } from 'node:crypto';

import type { Kysely, Transaction } from 'kysely';

import type { Database } from '../db/schema.ts';

export const PHONE_CHECK_VALIDITY_MS = 15 * 60_000;

const hashProof = (proof: string) => createHash('sha256').update(proof).digest('hex');

/** Records a passed check and gives the proof the app hands back with the registration. */
export async function recordPhoneCheck(db: Kysely<Database>, telephone: string): Promise<string> {
  const proof = randomBytes(32).toString('base64url');
  const now = Date.now();
  await db
    .insertInto('phone_checks')
    .values({ telephone, checked_at: new Date(now).toISOString(), used_at: null, proof_hash: hashProof(proof) })
    .execute();
  // Checks are worth nothing after their window; dropping them keeps the table small.
  await db
    .deleteFrom('phone_checks')
    .where('checked_at', '<', new Date(now - 24 * 3_600_000).toISOString())
    .execute();
  return proof;
}

const usableCheck = (db: Kysely<Database>, telephone: string, proof: string) =>
  db
    .selectFrom('phone_checks')
    .select('id')
    .where('telephone', '=', telephone)
    .where('proof_hash', '=', hashProof(proof))
    .where('used_at', 'is', null)
    .where('checked_at', '>=', new Date(Date.now() - PHONE_CHECK_VALIDITY_MS).toISOString())
    .executeTakeFirst();

/** Whether the proof is unused, young enough and was given for this telephone. */
export async function isUsablePhoneProof(db: Kysely<Database>, telephone: string, proof: string): Promise<boolean> {
  return Boolean(proof) && Boolean(await usableCheck(db, telephone, proof));
}

/** Marks the proof's check as used; false when the proof is unknown, used, expired or for another number. */
export async function consumePhoneProof(
  trx: Transaction<Database>,
  telephone: string,
  proof: string,
): Promise<boolean> {
  if (!proof) return false;
  const check = await usableCheck(trx, telephone, proof);
  if (!check) return false;
  const result = await trx
    .updateTable('phone_checks')
    .set({ used_at: new Date().toISOString() })
    .where('id', '=', check.id)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
