// Who is calling: every request with "Authorization: Bearer …" is resolved here, before any route runs.
// The operator's ADMIN_TOKEN marks an admin request; any other bearer must be a valid access token of an
// existing, unblocked account, or the request is refused with 401 — so a client that still holds the
// token of a deleted account learns it at once.
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { AppContext } from '../context.ts';
import { compileOnce } from '../db/compiled.ts';
import { unauthorized } from '../http/errors.ts';
import { accountChecked } from '../http/request.ts';
import { readToken } from './tokens.ts';

export interface FarewellSender {
  userId: number;
  version: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set instead of `caller` when a deleted account's token asks to send its farewell e-mail. */
    farewell: FarewellSender | null;
  }
}

const digest = (text: string) => createHash('sha256').update(text).digest();
// Hashing first gives equal lengths, so the comparison takes the same time whatever the input.
const sameSecret = (a: string, b: string) => timingSafeEqual(digest(a), digest(b));

export const FAREWELL_ROUTE = { method: 'POST', url: '/api/email' } as const;

const isFarewellRoute = (request: FastifyRequest) =>
  request.method === FAREWELL_ROUTE.method && request.routeOptions.url === FAREWELL_ROUTE.url;

export function registerAuthHook(app: FastifyInstance, ctx: AppContext): void {
  if (!app.hasRequestDecorator('caller')) app.decorateRequest('caller', null);
  if (!app.hasRequestDecorator('callerId')) app.decorateRequest('callerId', null);
  if (!app.hasRequestDecorator('accountCheck')) app.decorateRequest('accountCheck', null);
  if (!app.hasRequestDecorator('admin')) app.decorateRequest('admin', false);
  app.decorateRequest('farewell', null);

  // One round trip: the account and whether this token was ended by signing out.
  const findCaller = compileOnce(ctx.db, ['userId', 'tokenId'], (parameter) =>
    ctx.db
      .selectFrom('users')
      .select(['id', 'email', 'blocked', 'token_version'])
      .select((eb) =>
        eb
          .exists(eb.selectFrom('ended_tokens').select('token_id').where('token_id', '=', parameter('tokenId')))
          .as('ended'),
      )
      .where('id', '=', parameter('userId')),
  );

  // An account's look-up is the only thing to wait for: a request without a bearer (or with the admin
  // token, or a malformed one) is settled at once, without a promise and a turn of the microtask queue.
  // A token is refused at once, on every process, when its account is deleted or blocked, its password
  // changed or it was signed out: so every request looks the account up. A read marked for it runs
  // meanwhile (on PostgreSQL that look-up is a round trip of its own) and its answer waits for the outcome.
  app.addHook('onRoute', (route) => {
    if (!route.config?.readsAlongsideAccountCheck) return;
    const handler = route.handler;
    route.handler = async function (request, reply) {
      const answer: unknown = await handler.call(this, request, reply);
      await accountChecked(request);
      return answer;
    };
  });

  app.addHook('onRequest', (request, _reply, done) => {
    request.caller = null;
    request.callerId = null;
    request.accountCheck = null;
    request.admin = false;
    request.farewell = null;
    const header = request.headers.authorization;
    if (header === undefined || request.routeOptions.config.ownBearer) return done();
    const token = /^Bearer +(\S+) *$/i.exec(header)?.[1];
    if (!token) return done(unauthorized());

    const adminToken = ctx.config.adminToken;
    if (adminToken && sameSecret(token, adminToken)) {
      request.admin = true;
      return done();
    }

    const claims = readToken(ctx, token);
    if (!claims) return done(unauthorized());
    const lookUp = findCaller({ userId: claims.userId, tokenId: claims.tokenId });
    const confirm = ([user]: Awaited<typeof lookUp>): boolean => {
      if (!user) return false;
      const stale = Boolean(user.blocked) || Number(user.token_version) !== claims.version;
      if (stale || Boolean(user.ended)) return false;
      request.callerId = Number(user.id);
      request.caller = {
        id: Number(user.id),
        email: user.email,
        token: { id: claims.tokenId, expiresAt: claims.expiresAt },
      };
      return true;
    };

    if (request.routeOptions.config.readsAlongsideAccountCheck) {
      request.callerId = claims.userId;
      const check = lookUp.then((rows) => {
        if (!confirm(rows)) throw unauthorized();
      });
      // Awaited by the route's answer or by the error handler; never left to reject unheard.
      check.catch(() => {});
      request.accountCheck = check;
      return done();
    }

    lookUp.then((rows) => {
      if (confirm(rows)) return done();
      const [user] = rows;
      if (user) return done(unauthorized());
      if (isFarewellRoute(request)) {
        request.farewell = { userId: claims.userId, version: claims.version };
        return done();
      }
      done(unauthorized());
    }, done);
  });
}
