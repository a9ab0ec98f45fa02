// Access tokens: HS256 JWTs signed with JWT_SECRET, valid 30 days. The account's token version rides
// along, so a password change or reset ends every session issued before it; each token also has its own
// id, so signing out ends that one token alone.
import { createHmac, createSecretKey, randomUUID, timingSafeEqual, type KeyObject } from 'node:crypto';

import { SignJWT } from 'jose';

import type { AppContext } from '../context.ts';

const LIFETIME = '30d';

export interface TokenClaims {
  userId: number;
  version: number;
  /** The token's own id (`jti`), which signing out ends. */
  tokenId: string;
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

const keys = new WeakMap<Uint8Array, KeyObject>();
const keyOf = (secret: Uint8Array) => {
  let key = keys.get(secret);
  if (!key) keys.set(secret, (key = createSecretKey(secret)));
  return key;
};

const HEADER = /^[A-Za-z0-9_-]+$/;

function decodeJson(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

// A token's signature and claims do not change, so a token checked once is known by its text for a
// while (its expiry is still checked on every use); the account's row is looked up every time anyway.
const CHECKED = 1000;
const checked = new Map<string, { secret: Uint8Array; claims: TokenClaims }>();

/**
 * The claims of a valid token, or null for a forged, expired or malformed one. Every request with a
 * bearer runs this, so it checks the HS256 signature synchronously with a key imported once, instead
 * of jose's asynchronous WebCrypto path (which imports the key again on every call).
 */
export function readToken(ctx: AppContext, token: string): TokenClaims | null {
  const secret = ctx.config.accounts.jwtSecret;
  const known = checked.get(token);
  if (known && known.secret === secret) return known.claims.expiresAt > Date.now() / 1000 ? known.claims : null;
  const claims = verifyToken(secret, token);
  if (claims) {
    if (checked.size >= CHECKED) checked.delete(checked.keys().next().value!);
    checked.set(token, { secret, claims });
  }
  return claims;
}

function verifyToken(secret: Uint8Array, token: string): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts.every((part) => HEADER.test(part))) return null;
  const [header = '', payload = '', signature = ''] = parts;
  const expected = createHmac('sha256', keyOf(secret)).update(`${header}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  if (decodeJson(header)?.alg !== 'HS256') return null;
  const claims = decodeJson(payload);
  if (!claims) return null;
  const now = Date.now() / 1000;
  if (typeof claims.exp !== 'number' || claims.exp <= now) return null;
  if (claims.nbf !== undefined && (typeof claims.nbf !== 'number' || claims.nbf > now)) return null;
  const userId = Number(claims.sub);
  if (typeof claims.sub !== 'string' || !Number.isSafeInteger(userId) || userId <= 0) return null;
  // Every token this server issues has an id; one without could never be signed out, so it is no token.
  if (typeof claims.jti !== 'string' || claims.jti === '') return null;
  return {
    userId,
    version: Number(claims.ver ?? 0),
    tokenId: claims.jti,
    expiresAt: claims.exp,
  };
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
