// Creates that carry an Idempotency-Key run once per account and key: a repeat with the same body gets
// the first answer again, a repeat with another body is refused. The key's row is written in the same
// transaction as the record, and the table's primary key settles two requests racing with one key.
import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';
import type { Kysely } from 'kysely';

import { isUniqueViolation } from '../db/unique-violation.ts';
import type { Database } from '../db/schema.ts';
import { badRequest, conflict } from './errors.ts';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const REPLAYED_HEADER = 'idempotent-replayed';
/** A UUID fits with room; letters, digits and - _ . : keep keys safe to log and compare. */
export const IDEMPOTENCY_KEY_PATTERN = '^[A-Za-z0-9_.:-]{1,128}$';
const KEY = new RegExp(IDEMPOTENCY_KEY_PATTERN);
export const IDEMPOTENCY_TTL_MS = 24 * 60 * 60 * 1000;

export const KEY_INVALID = 'A chave Idempotency-Key deve ter de 1 a 128 letras, números ou os sinais - _ . :';
export const KEY_REUSED =
  'Esta chave Idempotency-Key já foi usada com outro conteúdo. Gere uma chave nova para outro registro.';

/** The request's key, or null when it carries none. */
export function readIdempotencyKey(request: FastifyRequest): string | null {
  const value = request.headers[IDEMPOTENCY_HEADER];
  if (value === undefined) return null;
  if (typeof value !== 'string' || !KEY.test(value)) throw badRequest(KEY_INVALID);
  return value;
}

// Member order does not make two bodies different.
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([name, member]) => `${JSON.stringify(name)}:${canonical(member)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export const requestHash = (collection: string, body: unknown) =>
  createHash('sha256')
    .update(`${collection}\n${canonical(body)}`)
    .digest('base64url');

export interface Answer {
  status: number;
  body: unknown;
}

interface Claim {
  userId: number;
  key: string;
  hash: string;
  /** Live keys the account keeps; a new one past this drops the oldest. */
  keysPerAccount: number;
}

/**
 * Runs `create` unless the account already used the key in the last day. `create` runs inside the
 * transaction that records the key, so a failed create leaves the key free for a retry.
 */
export async function onceForKey(
  db: Kysely<Database>,
  claim: Claim,
  create: (trx: Kysely<Database>) => Promise<Answer>,
  now = new Date(),
): Promise<Answer & { replayed: boolean }> {
  const mine = { user_id: claim.userId, key: claim.key };
  try {
    return await db.transaction().execute(async (trx) => {
      // A key past its day is free again, even before the purge has taken it away.
      await trx
        .deleteFrom('idempotency_keys')
        .where('user_id', '=', mine.user_id)
        .where('key', '=', mine.key)
        .where('expires_at', '<=', now.toISOString())
        .execute();
      await trx
        .insertInto('idempotency_keys')
        .values({
          ...mine,
          request_hash: claim.hash,
          status: 0,
          response: '',
          expires_at: new Date(now.getTime() + IDEMPOTENCY_TTL_MS).toISOString(),
        })
        .execute();
      await dropOldestKeys(trx, claim.userId, claim.keysPerAccount);
      const answer = await create(trx);
      await trx
        .updateTable('idempotency_keys')
        .set({ status: answer.status, response: JSON.stringify(answer.body) })
        .where('user_id', '=', mine.user_id)
        .where('key', '=', mine.key)
        .execute();
      return { ...answer, replayed: false };
    });
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
    // Another request took the key first and has committed its answer (PostgreSQL made this one wait).
    const stored = await db
      .selectFrom('idempotency_keys')
      .selectAll()
      .where('user_id', '=', mine.user_id)
      .where('key', '=', mine.key)
      .executeTakeFirst();
    if (!stored) throw error;
    if (stored.request_hash !== claim.hash) throw conflict(KEY_REUSED);
    return { status: stored.status, body: JSON.parse(stored.response) as unknown, replayed: true };
  }
}

/**
 * Keeps an account's newest `keep` keys and deletes the rest, so fresh keys cannot pile up copies of
 * answers without end. Keys expire a day after they are made, so the oldest is the soonest to expire.
 */
async function dropOldestKeys(trx: Kysely<Database>, userId: number, keep: number): Promise<void> {
  const firstDropped = await trx
    .selectFrom('idempotency_keys')
    .select(['expires_at', 'key'])
    .where('user_id', '=', userId)
    .orderBy('expires_at', 'desc')
    .orderBy('key', 'desc')
    .limit(1)
    .offset(keep)
    .executeTakeFirst();
  if (!firstDropped) return;
  await trx
    .deleteFrom('idempotency_keys')
    .where('user_id', '=', userId)
    .where((eb) =>
      eb.or([
        eb('expires_at', '<', firstDropped.expires_at),
        eb.and([eb('expires_at', '=', firstDropped.expires_at), eb('key', '<=', firstDropped.key)]),
      ]),
    )
    .execute();
}

/** Deletes every key past its day. */
export async function purgeExpiredIdempotencyKeys(db: Kysely<Database>, now = new Date()): Promise<number> {
  const result = await db
    .deleteFrom('idempotency_keys')
    .where('expires_at', '<=', now.toISOString())
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
