// A new e-mail takes effect only when the link sent to it is followed: the pending address and the hash
// of the link's token are stored, the link lives one hour and works once, and confirming it ends every
// session issued before.
import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.ts';
import { hashLinkToken, newLinkToken } from './link-tokens.ts';
import { findUserByEmail } from './users.ts';
import { isUniqueViolation } from './unique-violation.ts';

export const EMAIL_CHANGE_VALIDITY_MS = 60 * 60_000;

/** Stores the pending address and gives the token its link carries; an earlier pending change is dropped. */
export async function createEmailChange(db: Kysely<Database>, userId: number, newEmail: string): Promise<string> {
  const token = newLinkToken();
  const now = Date.now();
  await db.transaction().execute(async (trx) => {
    await trx
      .deleteFrom('email_changes')
      .where((eb) => eb.or([eb('user_id', '=', userId), eb('expires_at', '<', new Date(now).toISOString())]))
      .execute();
    await trx
      .insertInto('email_changes')
      .values({
        user_id: userId,
        new_email: newEmail,
        token_hash: hashLinkToken(token),
        expires_at: new Date(now + EMAIL_CHANGE_VALIDITY_MS).toISOString(),
        used_at: null,
        created_at: new Date(now).toISOString(),
      })
      .execute();
  });
  return token;
}

/** Drops a pending change whose link could not be sent. */
export async function dropEmailChange(db: Kysely<Database>, token: string): Promise<void> {
  await db.deleteFrom('email_changes').where('token_hash', '=', hashLinkToken(token)).execute();
}

/** The unused, unexpired change the token belongs to. */
export function pendingEmailChange(db: Kysely<Database>, token: string) {
  if (!token) return Promise.resolve(undefined);
  return db
    .selectFrom('email_changes')
    .select(['id', 'user_id', 'new_email'])
    .where('token_hash', '=', hashLinkToken(token))
    .where('used_at', 'is', null)
    .where('expires_at', '>', new Date().toISOString())
    .executeTakeFirst();
}

export type EmailChangeOutcome = 'changed' | 'invalid' | 'taken';

/**
 * Spends the token and moves the account to its new address; 'taken' when another account got the
 * address meanwhile, 'invalid' when the token is unknown, used or expired.
 */
export async function confirmEmailChange(db: Kysely<Database>, token: string): Promise<EmailChangeOutcome> {
  const change = await pendingEmailChange(db, token);
  if (!change) return 'invalid';
  const spend = (trx: Kysely<Database>) =>
    trx
      .updateTable('email_changes')
      .set({ used_at: new Date().toISOString() })
      .where('id', '=', change.id)
      .where('used_at', 'is', null)
      .executeTakeFirst();
  try {
    return await db.transaction().execute(async (trx) => {
      if (Number((await spend(trx)).numUpdatedRows) !== 1) return 'invalid';
      const holder = await findUserByEmail(trx, change.new_email);
      if (holder) return Number(holder.id) === Number(change.user_id) ? 'changed' : 'taken';
      await trx
        .updateTable('users')
        .set((eb) => ({
          email: change.new_email,
          token_version: eb('token_version', '+', 1),
          updated_at: new Date().toISOString(),
        }))
        .where('id', '=', change.user_id)
        .execute();
      return 'changed';
    });
  } catch (error) {
    // Another account took the address between the look-up and the update: the link is spent all the same.
    if (!isUniqueViolation(error)) throw error;
    await spend(db);
    return 'taken';
  }
}
