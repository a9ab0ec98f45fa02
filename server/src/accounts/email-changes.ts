// A new e-mail takes effect only when the link sent to it is followed: the pending address and the hash
// of the link's token are stored, the link lives one hour and works once, and confirming it ends every
// session issued before. The change belongs to the account's token version when it was asked, so a new
// password, a reset, another confirmed e-mail or a new telephone (each raises the version) voids it; the
// old address gets a second link that cancels it without signing in.
import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.ts';
import { isUniqueViolation } from '../db/unique-violation.ts';
import { hashLinkToken, newLinkToken } from './link-tokens.ts';
import { findUserByEmail } from './users.ts';

export const EMAIL_CHANGE_VALIDITY_MS = 60 * 60_000;

export interface EmailChangeLinks {
  /** Carried by the link mailed to the new address. */
  confirm: string;
  /** Carried by the "Não fui eu" link mailed to the old address. */
  cancel: string;
}

/** The account's token version now, read in the statement that uses it. */
export const currentTokenVersion = (db: Kysely<Database>, userId: number) =>
  db.selectFrom('users').select('token_version').where('users.id', '=', userId);

/** Stores the pending address and gives the tokens its links carry; an earlier pending change is dropped. */
export async function createEmailChange(
  db: Kysely<Database>,
  userId: number,
  newEmail: string,
): Promise<EmailChangeLinks> {
  const links = { confirm: newLinkToken(), cancel: newLinkToken() };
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
        token_hash: hashLinkToken(links.confirm),
        cancel_token_hash: hashLinkToken(links.cancel),
        token_version: currentTokenVersion(trx, userId),
        expires_at: new Date(now + EMAIL_CHANGE_VALIDITY_MS).toISOString(),
        used_at: null,
        created_at: new Date(now).toISOString(),
      })
      .execute();
  });
  return links;
}

/** Drops a pending change whose link could not be sent. */
export async function dropEmailChange(db: Kysely<Database>, token: string): Promise<void> {
  await db.deleteFrom('email_changes').where('token_hash', '=', hashLinkToken(token)).execute();
}

/** The unused, unexpired change of the account's present token version whose link carries the token. */
function pendingBy(db: Kysely<Database>, column: 'token_hash' | 'cancel_token_hash', token: string) {
  if (!token) return Promise.resolve(undefined);
  return db
    .selectFrom('email_changes')
    .innerJoin('users', 'users.id', 'email_changes.user_id')
    .select(['email_changes.id', 'email_changes.user_id', 'email_changes.new_email', 'email_changes.token_version'])
    .where(`email_changes.${column}`, '=', hashLinkToken(token))
    .where('email_changes.used_at', 'is', null)
    .where('email_changes.expires_at', '>', new Date().toISOString())
    .whereRef('email_changes.token_version', '=', 'users.token_version')
    .executeTakeFirst();
}

/** The pending change the confirmation link's token belongs to. */
export const pendingEmailChange = (db: Kysely<Database>, token: string) => pendingBy(db, 'token_hash', token);

/** The pending change the "Não fui eu" link's token belongs to. */
export const cancellableEmailChange = (db: Kysely<Database>, token: string) =>
  pendingBy(db, 'cancel_token_hash', token);

/** Cancels the pending change of the "Não fui eu" link: true once, false for a void or spent link. */
export async function cancelEmailChange(db: Kysely<Database>, token: string): Promise<boolean> {
  const change = await cancellableEmailChange(db, token);
  if (!change) return false;
  const gone = await db.deleteFrom('email_changes').where('id', '=', change.id).executeTakeFirst();
  return Number(gone.numDeletedRows) === 1;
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
      // Only while the credentials are those the change was asked under: a password changed meanwhile voids it.
      const moved = await trx
        .updateTable('users')
        .set((eb) => ({
          email: change.new_email,
          token_version: eb('token_version', '+', 1),
          updated_at: new Date().toISOString(),
        }))
        .where('id', '=', change.user_id)
        .where('token_version', '=', Number(change.token_version))
        .executeTakeFirst();
      return Number(moved.numUpdatedRows) === 1 ? 'changed' : 'invalid';
    });
  } catch (error) {
    // Another account took the address between the look-up and the update: the link is spent all the same.
    if (!isUniqueViolation(error)) throw error;
    await spend(db);
    return 'taken';
  }
}
