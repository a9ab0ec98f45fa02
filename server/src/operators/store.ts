// Operator accounts and what they keep in the database: the single-use setup link (24 h, only its hash
// kept), the password and second factor the setup saves, the sign-in lock and the sessions.
import { createHash, randomBytes } from 'node:crypto';

import { sql, type Kysely } from 'kysely';

import { hashLinkToken, newLinkToken } from '../accounts/link-tokens.ts';
import { normalizeEmail } from '../accounts/users.ts';
import type { Database } from '../db/schema.ts';

export const OPERATOR_ROLES = ['editor', 'admin'] as const;
export type OperatorRole = (typeof OPERATOR_ROLES)[number];

export const SETUP_VALIDITY_MS = 24 * 3_600_000;
export const SESSION_VALIDITY_MS = 8 * 3_600_000;
export const MAX_FAILED_SIGN_INS = 5;
export const LOCK_MS = 15 * 60_000;

export interface OperatorSummary {
  id: number;
  email: string;
  role: OperatorRole;
  /** `pending` until the setup is done. */
  status: 'pending' | 'active' | 'disabled';
  createdAt: string;
}

const isoNow = () => new Date().toISOString();
const isoIn = (ms: number) => new Date(Date.now() + ms).toISOString();

export const isOperatorRole = (role: string): role is OperatorRole =>
  (OPERATOR_ROLES as readonly string[]).includes(role);

export class OperatorExistsError extends Error {}

/** A new operator and the token of its setup link. */
export async function createOperator(
  db: Kysely<Database>,
  email: string,
  role: OperatorRole,
): Promise<{ id: number; token: string }> {
  const address = normalizeEmail(email);
  return db.transaction().execute(async (trx) => {
    const existing = await trx.selectFrom('operators').select('id').where('email', '=', address).executeTakeFirst();
    if (existing) throw new OperatorExistsError(`an operator with the e-mail ${address} already exists`);
    const now = isoNow();
    const { id } = await trx
      .insertInto('operators')
      .values({
        email: address,
        role,
        password_hash: null,
        totp_secret: null,
        totp_last_step: null,
        locked_until: null,
        disabled_at: null,
        created_at: now,
        updated_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const token = newLinkToken();
    await trx
      .insertInto('operator_setups')
      .values({
        operator_id: id,
        token_hash: hashLinkToken(token),
        pending_totp_secret: null,
        expires_at: isoIn(SETUP_VALIDITY_MS),
        used_at: null,
        created_at: now,
      })
      .execute();
    return { id, token };
  });
}

export async function listOperators(db: Kysely<Database>): Promise<OperatorSummary[]> {
  const rows = await db
    .selectFrom('operators')
    .select(['id', 'email', 'role', 'password_hash', 'disabled_at', 'created_at'])
    .orderBy('email')
    .execute();
  return rows.map((row) => ({
    id: Number(row.id),
    email: row.email,
    role: row.role as OperatorRole,
    status: row.disabled_at ? 'disabled' : row.password_hash ? 'active' : 'pending',
    createdAt: row.created_at,
  }));
}

/** Disables the operator and ends its sessions and setup link; false when no operator has that e-mail. */
export async function disableOperator(db: Kysely<Database>, email: string): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const operator = await trx
      .selectFrom('operators')
      .select('id')
      .where('email', '=', normalizeEmail(email))
      .executeTakeFirst();
    if (!operator) return false;
    const now = isoNow();
    await trx
      .updateTable('operators')
      .set({ disabled_at: now, updated_at: now })
      .where('id', '=', operator.id)
      .where('disabled_at', 'is', null)
      .execute();
    await trx.deleteFrom('operator_sessions').where('operator_id', '=', operator.id).execute();
    await trx.deleteFrom('operator_setups').where('operator_id', '=', operator.id).execute();
    return true;
  });
}

export interface UsableSetup {
  id: number;
  operatorId: number;
  email: string;
  pendingTotpSecret: string | null;
}

/** The setup a link token opens while it is unused, unexpired and its operator is not disabled. */
export async function findUsableSetup(db: Kysely<Database>, token: string): Promise<UsableSetup | null> {
  if (!token) return null;
  const row = await db
    .selectFrom('operator_setups')
    .innerJoin('operators', 'operators.id', 'operator_setups.operator_id')
    .select([
      'operator_setups.id',
      'operator_setups.operator_id',
      'operator_setups.pending_totp_secret',
      'operators.email',
    ])
    .where('operator_setups.token_hash', '=', hashLinkToken(token))
    .where('operator_setups.used_at', 'is', null)
    .where('operator_setups.expires_at', '>', isoNow())
    .where('operators.disabled_at', 'is', null)
    .executeTakeFirst();
  if (!row) return null;
  return {
    id: Number(row.id),
    operatorId: Number(row.operator_id),
    email: row.email,
    pendingTotpSecret: row.pending_totp_secret,
  };
}

/** Keeps the sealed secret the page shows, unless a first visit already kept one (which then wins). */
export async function keepPendingSecret(db: Kysely<Database>, setupId: number, sealed: string): Promise<string> {
  await db
    .updateTable('operator_setups')
    .set({ pending_totp_secret: sealed })
    .where('id', '=', setupId)
    .where('pending_totp_secret', 'is', null)
    .execute();
  const row = await db
    .selectFrom('operator_setups')
    .select('pending_totp_secret')
    .where('id', '=', setupId)
    .executeTakeFirstOrThrow();
  return row.pending_totp_secret ?? sealed;
}

/** Spends the link and saves the password and the confirmed second factor; false when the link was spent meanwhile. */
export async function completeSetup(
  db: Kysely<Database>,
  setup: UsableSetup,
  saved: { passwordHash: string; sealedSecret: string; usedStep: number },
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const now = isoNow();
    const spent = await trx
      .updateTable('operator_setups')
      .set({ used_at: now, pending_totp_secret: null })
      .where('id', '=', setup.id)
      .where('used_at', 'is', null)
      .executeTakeFirst();
    if (Number(spent.numUpdatedRows) !== 1) return false;
    await trx
      .updateTable('operators')
      .set({
        password_hash: saved.passwordHash,
        totp_secret: saved.sealedSecret,
        totp_last_step: saved.usedStep,
        failed_attempts: 0,
        locked_until: null,
        updated_at: now,
      })
      .where('id', '=', setup.operatorId)
      .execute();
    return true;
  });
}

export const findOperatorByEmail = (db: Kysely<Database>, email: string) =>
  db.selectFrom('operators').selectAll().where('email', '=', normalizeEmail(email)).executeTakeFirst();

/** Counts a wrong sign-in; the fifth in a row locks the operator for LOCK_MS. */
export async function recordFailedSignIn(db: Kysely<Database>, operatorId: number): Promise<void> {
  // One statement, so sign-ins failing at once on several processes are each counted.
  const row = await db
    .updateTable('operators')
    .set((eb) => ({ failed_attempts: eb('failed_attempts', '+', 1) }))
    .where('id', '=', operatorId)
    .returning('failed_attempts')
    .executeTakeFirst();
  if (row && Number(row.failed_attempts) >= MAX_FAILED_SIGN_INS) {
    await db
      .updateTable('operators')
      .set({ failed_attempts: 0, locked_until: isoIn(LOCK_MS) })
      .where('id', '=', operatorId)
      .execute();
  }
}

// An address that names no operator able to sign in gets the same lock after as many wrong tries, so a
// 423 tells nobody which addresses are operators. Its count lives in the rate-limit table, under a hash.
const unknownKey = (email: string) =>
  createHash('sha256')
    .update(`console-sign-in:${normalizeEmail(email)}`)
    .digest('base64url');
// A real operator's count waits for her next try indefinitely; an unknown address's is dropped a day
// after its last try, so the table does not keep every address ever typed.
const UNKNOWN_COUNT_MS = 24 * 3_600_000;

/** Whether an address that names no operator is locked by its wrong tries. */
export async function unknownSignInLocked(db: Kysely<Database>, email: string): Promise<boolean> {
  const row = await db
    .selectFrom('rate_limits')
    .select(['hits', 'reset_at'])
    .where('key', '=', unknownKey(email))
    .executeTakeFirst();
  return !!row && Number(row.hits) >= MAX_FAILED_SIGN_INS && Number(row.reset_at) > Date.now();
}

/** Counts a wrong sign-in for an address that names no operator; the fifth locks it for LOCK_MS. */
export async function recordUnknownSignIn(db: Kysely<Database>, email: string): Promise<void> {
  const now = Date.now();
  const key = unknownKey(email);
  const row = await db
    .insertInto('rate_limits')
    .values({ key, hits: 1, reset_at: now + UNKNOWN_COUNT_MS })
    .onConflict((conflict) =>
      conflict.column('key').doUpdateSet({
        hits: sql`case when rate_limits.reset_at <= ${now} then 1 else rate_limits.hits + 1 end`,
        reset_at: now + UNKNOWN_COUNT_MS,
      }),
    )
    .returning('hits')
    .executeTakeFirstOrThrow();
  if (Number(row.hits) >= MAX_FAILED_SIGN_INS)
    await db
      .updateTable('rate_limits')
      .set({ reset_at: now + LOCK_MS })
      .where('key', '=', key)
      .execute();
}

/**
 * Records the time step of an accepted code, and clears the failures; false when that step, or a
 * later one, was used already (a code played a second time).
 */
export async function acceptSignInStep(db: Kysely<Database>, operatorId: number, step: number): Promise<boolean> {
  const result = await db
    .updateTable('operators')
    .set({ totp_last_step: step, failed_attempts: 0, locked_until: null })
    .where('id', '=', operatorId)
    .where((eb) => eb.or([eb('totp_last_step', 'is', null), eb('totp_last_step', '<', step)]))
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

const hashSession = (id: string) => createHash('sha256').update(id).digest('hex');

export async function createSession(
  db: Kysely<Database>,
  operatorId: number,
): Promise<{ id: string; expiresAt: string }> {
  const id = randomBytes(32).toString('base64url');
  const expiresAt = isoIn(SESSION_VALIDITY_MS);
  // Ended sessions of this operator leave with each new one, so the table does not grow.
  await db
    .deleteFrom('operator_sessions')
    .where('operator_id', '=', operatorId)
    .where('expires_at', '<=', isoNow())
    .execute();
  await db
    .insertInto('operator_sessions')
    .values({ operator_id: operatorId, session_hash: hashSession(id), expires_at: expiresAt, created_at: isoNow() })
    .execute();
  return { id, expiresAt };
}

export interface SignedInOperator {
  id: number;
  email: string;
  role: OperatorRole;
  sessionId: string;
}

/** The operator a live session id belongs to; null for an unknown, expired or disabled one. */
export async function findSession(db: Kysely<Database>, sessionId: string): Promise<SignedInOperator | null> {
  const row = await db
    .selectFrom('operator_sessions')
    .innerJoin('operators', 'operators.id', 'operator_sessions.operator_id')
    .select(['operators.id', 'operators.email', 'operators.role'])
    .where('operator_sessions.session_hash', '=', hashSession(sessionId))
    .where('operator_sessions.expires_at', '>', isoNow())
    .where('operators.disabled_at', 'is', null)
    .executeTakeFirst();
  if (!row || !isOperatorRole(row.role)) return null;
  return { id: Number(row.id), email: row.email, role: row.role, sessionId };
}

export async function endSession(db: Kysely<Database>, sessionId: string): Promise<void> {
  await db.deleteFrom('operator_sessions').where('session_hash', '=', hashSession(sessionId)).execute();
}
