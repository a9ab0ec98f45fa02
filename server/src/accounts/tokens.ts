// Access tokens: HS256 JWTs signed with JWT_SECRET, valid 30 days. The account's token version rides
// along, so a password change or reset ends every session issued before it.
import { SignJWT, jwtVerify } from 'jose';

import type { AppContext } from '../context.ts';

const LIFETIME = '30d';

export interface TokenClaims {
  userId: number;
  version: number;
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
    return { userId, version: Number(payload.ver ?? 0) };
  } catch {
    return null;
  }
}
