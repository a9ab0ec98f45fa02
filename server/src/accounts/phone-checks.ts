// A telephone proven by an SMS check may register one account within 15 minutes of the check.
import type { Kysely, Transaction } from 'kysely';

import type { Database } from '../db/schema.ts';

export const PHONE_CHECK_VALIDITY_MS = 15 * 60_000;

export async function recordPhoneCheck(db: Kysely<Database>, telephone: string): Promise<void> {
  const now = Date.now();
  await db
    .insertInto('phone_checks')
    .values({ telephone, checked_at: new Date(now).toISOString(), used_at: null })
    .execute();
  // Checks are worth nothing after their window; dropping them keeps the table small.
  await db
    .deleteFrom('phone_checks')
    .where('checked_at', '<', new Date(now - 24 * 3_600_000).toISOString())
    .execute();
}

/** Marks the newest unused check of the telephone as used; false when there is none young enough. */
export async function consumePhoneCheck(trx: Transaction<Database>, telephone: string): Promise<boolean> {
  const now = Date.now();
  const check = await trx
    .selectFrom('phone_checks')
    .select('id')
    .where('telephone', '=', telephone)
    .where('used_at', 'is', null)
    .where('checked_at', '>=', new Date(now - PHONE_CHECK_VALIDITY_MS).toISOString())
    .orderBy('checked_at', 'desc')
    .executeTakeFirst();
  if (!check) return false;
  const result = await trx
    .updateTable('phone_checks')
    .set({ used_at: new Date(now).toISOString() })
    .where('id', '=', check.id)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}
