// Reset links carry a random token; only its hash is stored, it lives one hour and works once. A link
// belongs to the account's token version when it was asked, so any change of credentials voids it.
import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.ts';
import { currentTokenVersion } from './email-changes.ts';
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
        token_version: currentTokenVersion(trx, userId),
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
    .innerJoin('users', 'users.id', 'password_resets.user_id')
    .select(['password_resets.id', 'password_resets.user_id', 'password_resets.token_version'])
    .where('password_resets.token_hash', '=', hashToken(token))
    .where('password_resets.used_at', 'is', null)
    .where('password_resets.expires_at', '>', new Date().toISOString())
    .whereRef('password_resets.token_version', '=', 'users.token_version')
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
    // Raising the version also voids a pending e-mail change and any other link of the account.
    const changed = await trx
      .updateTable('users')
      .set((eb) => ({
        password_hash: passwordHash,
        token_version: eb('token_version', '+', 1),
        updated_at: new Date().toISOString(),
      }))
      .where('id', '=', reset.user_id)
      .where('token_version', '=', Number(reset.token_version))
      .executeTakeFirst();
    return Number(changed.numUpdatedRows) === 1;
  });
}
