// Reset links carry a random token; only its hash is stored, it lives one hour and works once.
import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.ts';
import { hashLinkToken as hashToken, newLinkToken } from './link-tokens.ts';
import { hashPassword } from './passwords.ts';

export const RESET_VALIDITY_MS = 60 * 60_000;

export async function createResetToken(db: Kysely<Database>, userId: number): Promise<string> {
  const token = newLinkToken();
  const now = Date.now();
  await db.transaction().execute(async (trx) => {
    // One link at a time: asking again makes the earlier links useless.
    await trx.deleteFrom('password_resets').where('user_id', '=', userId).execute();
    await trx
      .insertInto('password_resets')
      .values({
        user_id: userId,
        token_hash: hashToken(token),
        expires_at: new Date(now + RESET_VALIDITY_MS).toISOString(),
        used_at: null,
        created_at: new Date(now).toISOString(),
      })
      .execute();
  });
  return token;
}

const usable = (db: Kysely<Database>, token: string) =>
  db
    .selectFrom('password_resets')
    .select(['id', 'user_id'])
    .where('token_hash', '=', hashToken(token))
    .where('used_at', 'is', null)
    .where('expires_at', '>', new Date().toISOString())
    .executeTakeFirst();

export async function isUsableResetToken(db: Kysely<Database>, token: string): Promise<boolean> {
  return Boolean(token) && Boolean(await usable(db, token));
}

/** Sets the new password and ends older sessions; false when the token is unknown, used or expired. */
export async function resetPassword(db: Kysely<Database>, token: string, password: string): Promise<boolean> {
  // An unknown or spent token costs no hash.
  if (!(await isUsableResetToken(db, token))) return false;
  const passwordHash = await hashPassword(password);
  return db.transaction().execute(async (trx) => {
    const reset = await usable(trx, token);
    if (!reset) return false;
    const used = await trx
      .updateTable('password_resets')
      .set({ used_at: new Date().toISOString() })
      .where('id', '=', reset.id)
      .where('used_at', 'is', null)
      .executeTakeFirst();
    if (Number(used.numUpdatedRows) !== 1) return false;
    await trx
      .updateTable('users')
      .set((eb) => ({
        password_hash: passwordHash,
        token_version: eb('token_version', '+', 1),
        updated_at: new Date().toISOString(),
      }))
      .where('id', '=', reset.user_id)
      .execute();
    return true;
  });
}
