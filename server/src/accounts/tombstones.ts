// A deleted account leaves a tombstone: for ten minutes its last token may still send one e-mail,
// the farewell, to the address it had. Nothing else survives the deletion.
import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.ts';
import type { FarewellSender } from './auth-hook.ts';

export const FAREWELL_WINDOW_MS = 10 * 60_000;

/**
 * Uses up the tombstone when `to` is the old address: 'ok' then; 'other-address' leaves it unused;
 * 'none' when the account has no unused, unexpired tombstone for this token.
 */
export async function useTombstone(
  db: Kysely<Database>,
  sender: FarewellSender,
  to: string,
): Promise<'ok' | 'other-address' | 'none'> {
  const now = new Date().toISOString();
  const stone = await db
    .selectFrom('email_tombstones')
    .select(['email', 'token_version'])
    .where('user_id', '=', sender.userId)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .executeTakeFirst();
  if (!stone || Number(stone.token_version) !== sender.version) return 'none';
  if (stone.email !== to) return 'other-address';
  const result = await db
    .updateTable('email_tombstones')
    .set({ used_at: now })
    .where('user_id', '=', sender.userId)
    .where('used_at', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1 ? 'ok' : 'none';
}
