// Access tokens: HS256 JWTs signed with JWT_SECRET, valid 30 days. The account's token version rides
// along, so a password change or reset ends every session issued before it; each token also has its own
// id, so signing out ends that one token alone.
import { randomUUID } from 'node:crypto';

import { SignJWT, jwtVerify } from 'jose';

import type { AppContext } from '../context.ts';

const LIFETIME = '30d';

export interface TokenClaims {
  userId: number;
  version: number;
  /** The token's own id (`jti`); tokens issued before ids existed have none. */
  tokenId: string | null;
  /** Expiry in seconds since the epoch. */
  expiresAt: number;
}

export async function issueToken(ctx: AppContext, userId: number): Promise<string> {
  const row = await ctx.db
    .selectFrom('users')
    .select('token_version')
    .where('id', '=', userId)
    .executeTakeFirstOrThrow();
  return signToken(ctx, userId, Number(row.token_version));
}

export function signToken(ctx: AppContext, userId: number, version: number): Promise<string> {
  return new SignJWT({ ver: version })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(String(userId))
    .setJti(randomUUID())
    .setIssuedAt()
    .setExpirationTime(LIFETIME)
    .sign(ctx.config.accounts.jwtSecret);
}

/** The claims of a valid token, or null for a forged, expired or malformed one. */
export async function readToken(ctx: AppContext, token: string): Promise<TokenClaims | null> {
  try {
    const { payload } = await jwtVerify(token, ctx.config.accounts.jwtSecret, { algorithms: ['HS256'] });
    const userId = Number(payload.sub);
    if (!Number.isSafeInteger(userId) || userId <= 0) return null;
    return {
      userId,
      version: Number(payload.ver ?? 0),
      tokenId: typeof payload.jti === 'string' ? payload.jti : null,
      expiresAt: Number(payload.exp),
    };
  } catch {
    return null;
  }
}

/** Ends one token: its id is kept until the token would have expired anyway. */
export async function endToken(ctx: AppContext, tokenId: string, expiresAt: number): Promise<void> {
  const now = new Date().toISOString();
  await ctx.db.deleteFrom('ended_tokens').where('expires_at', '<', now).execute();
  await ctx.db
    .insertInto('ended_tokens')
    .values({ token_id: tokenId, expires_at: new Date(expiresAt * 1000).toISOString() })
    .onConflict((oc) => oc.column('token_id').doNothing())
    .execute();
}
