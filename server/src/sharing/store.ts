// Who follows a child: invitation codes the owner hands out, their redemption, the members list and
// its removals. Each code lives 24 hours and lets one account in.
import type { Kysely } from 'kysely';

import type { Database } from '../db/schema.ts';
import { hashCode, newCode, unkeyedHashCode } from './codes.ts';

export const INVITATION_VALIDITY_MS = 24 * 60 * 60_000;

type Db = Kysely<Database>;

/** The child, when the caller owns it. */
export const ownedChild = (db: Db, childId: number, userId: number) =>
  db
    .selectFrom('children')
    .select(['id', 'name'])
    .where('id', '=', childId)
    .where('userId', '=', userId)
    .executeTakeFirst();

/** Whether the account owns the child or follows it. */
export async function followsChild(db: Db, childId: number, userId: number): Promise<boolean> {
  const found = await db
    .selectFrom('children')
    .select('id')
    .where('id', '=', childId)
    .where((eb) =>
      eb.or([
        eb('userId', '=', userId),
        eb.exists(
          eb
            .selectFrom('child_members')
            .select('child_members.id')
            .where('child_members.child_id', '=', childId)
            .where('child_members.user_id', '=', userId),
        ),
      ]),
    )
    .executeTakeFirst();
  return found !== undefined;
}

export async function createInvitation(db: Db, key: Buffer, childId: number, now = new Date()) {
  const code = newCode();
  const expiresAt = new Date(now.getTime() + INVITATION_VALIDITY_MS).toISOString();
  const made = await db
    .insertInto('child_invitations')
    .values({
      child_id: childId,
      code_hash: hashCode(key, code),
      expires_at: expiresAt,
      created_at: now.toISOString(),
      used_at: null,
      used_by: null,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { id: Number(made.id), code, expiresAt };
}

/** The child's codes still waiting to be used, newest first; a code itself is never kept, so never shown. */
export const listOpenInvitations = (db: Db, childId: number, now = new Date()) =>
  db
    .selectFrom('child_invitations')
    .select(['id', 'expires_at as expiresAt', 'created_at as createdAt'])
    .where('child_id', '=', childId)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now.toISOString())
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();

/** Voids the child's unused codes, or the one named; how many were voided. */
export async function revokeInvitations(db: Db, childId: number, invitationId?: number): Promise<number> {
  let query = db.deleteFrom('child_invitations').where('child_id', '=', childId).where('used_at', 'is', null);
  if (invitationId !== undefined) query = query.where('id', '=', invitationId);
  const removed = await query.executeTakeFirst();
  return Number(removed.numDeletedRows);
}

/** Who is told of a redemption, and about whom. */
export const redemptionParties = (db: Db, childId: number, memberId: number) =>
  db
    .selectFrom('children')
    .innerJoin('users as owner', 'owner.id', 'children.userId')
    .innerJoin('users as member', (join) => join.on('member.id', '=', memberId))
    .select([
      'owner.email as ownerEmail',
      'children.name as childName',
      'member.username as memberName',
      'member.email as memberEmail',
    ])
    .where('children.id', '=', childId)
    .executeTakeFirst();

export type Redemption =
  | { outcome: 'joined'; childId: number; name: string }
  | { outcome: 'already-member'; childId: number; name: string }
  | { outcome: 'unknown' }
  | { outcome: 'own-child' };

/** Undoes a redemption's transaction (its code stays unspent) and carries the answer out of it. */
class Undone extends Error {
  readonly redemption: Redemption;

  constructor(redemption: Redemption) {
    super(redemption.outcome);
    this.redemption = redemption;
  }
}

/** Makes the caller a member of the code's child; the code is spent only when she joins by it. */
export async function redeemInvitation(
  db: Db,
  key: Buffer,
  code: string,
  userId: number,
  now = new Date(),
): Promise<Redemption> {
  try {
    return await spendInvitation(db, key, code, userId, now);
  } catch (error) {
    if (error instanceof Undone) return error.redemption;
    throw error;
  }
}

function spendInvitation(db: Db, key: Buffer, code: string, userId: number, now: Date): Promise<Redemption> {
  return db.transaction().execute(async (trx): Promise<Redemption> => {
    const invitation = await trx
      .selectFrom('child_invitations')
      .innerJoin('children', 'children.id', 'child_invitations.child_id')
      .select([
        'child_invitations.id as id',
        'children.id as childId',
        'children.name as name',
        'children.userId as owner',
      ])
      .where('child_invitations.code_hash', 'in', [hashCode(key, code), unkeyedHashCode(code)])
      .where('child_invitations.used_at', 'is', null)
      .where('child_invitations.expires_at', '>', now.toISOString())
      .executeTakeFirst();
    if (!invitation) return { outcome: 'unknown' };
    const child = { childId: Number(invitation.childId), name: String(invitation.name) };
    if (Number(invitation.owner) === userId) return { outcome: 'own-child' };
    const member = await trx
      .selectFrom('child_members')
      .select('id')
      .where('child_id', '=', child.childId)
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (member) return { outcome: 'already-member', ...child } as const;
    // Two people redeeming one code at once: only the update that finds it unused lets its caller in.
    const spent = await trx
      .updateTable('child_invitations')
      .set({ used_at: now.toISOString(), used_by: userId })
      .where('id', '=', invitation.id)
      .where('used_at', 'is', null)
      .executeTakeFirst();
    if (Number(spent.numUpdatedRows) !== 1) return { outcome: 'unknown' };
    // Her other code for the same child, redeemed at the same instant, may have let her in meanwhile:
    // she is then a member already, and this code goes back unspent.
    const joined = await trx
      .insertInto('child_members')
      .values({ child_id: child.childId, user_id: userId, created_at: now.toISOString() })
      .onConflict((conflict) => conflict.columns(['child_id', 'user_id']).doNothing())
      .executeTakeFirst();
    if (Number(joined.numInsertedOrUpdatedRows ?? 0) !== 1) throw new Undone({ outcome: 'already-member', ...child });
    return { outcome: 'joined', ...child } as const;
  });
}

export const listMembers = (db: Db, childId: number) =>
  db
    .selectFrom('child_members')
    .innerJoin('users', 'users.id', 'child_members.user_id')
    .select([
      'users.id as userId',
      'users.username as name',
      'users.email as email',
      'child_members.created_at as since',
    ])
    .where('child_members.child_id', '=', childId)
    .orderBy('child_members.created_at', 'asc')
    .orderBy('child_members.id', 'asc')
    .execute();

/** Ends one account's membership; true when there was one. */
export async function removeMember(db: Db, childId: number, userId: number): Promise<boolean> {
  const removed = await db
    .deleteFrom('child_members')
    .where('child_id', '=', childId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return Number(removed.numDeletedRows) > 0;
}

/** The children others share with the account, with the name of whoever registered each. */
export const sharedChildren = (db: Db, userId: number) =>
  db
    .selectFrom('child_members')
    .innerJoin('children', 'children.id', 'child_members.child_id')
    .innerJoin('users', 'users.id', 'children.userId')
    .select([
      'children.id as id',
      'children.name as name',
      'children.genre as genre',
      'children.ageMonths as ageMonths',
      'children.birthDate as birthDate',
      'children.typeFood as typeFood',
      'users.username as ownerName',
    ])
    .where('child_members.user_id', '=', userId)
    .orderBy('child_members.created_at', 'asc')
    .orderBy('child_members.id', 'asc')
    .execute();
