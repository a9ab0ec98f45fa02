// Who is calling the console's routes: the session cookie names a live session of an enabled operator,
// every write carries that session's CSRF token in a header, and a route may ask for the admin role.
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { AppContext } from '../context.ts';
import { forbidden, unauthorized } from '../http/errors.ts';
import type { OperatorKeys } from './secrets.ts';
import { findSession, type OperatorRole, type SignedInOperator } from './store.ts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in operator, set by the console's guard. */
    operator: SignedInOperator | null;
  }
}

export const SESSION_COOKIE = 'ninhora_console';
export const CSRF_HEADER = 'x-csrf-token';

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);
const digest = (text: string) => createHash('sha256').update(text).digest();
const same = (a: string, b: string) => timingSafeEqual(digest(a), digest(b));

/** A preHandler for console routes; `role` admin lets only admins through (an editor gets 403). */
export function operatorGuard(ctx: AppContext, keys: OperatorKeys, role?: OperatorRole) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const sessionId = request.cookies[SESSION_COOKIE];
    const operator = sessionId ? await findSession(ctx.db, sessionId) : null;
    if (!operator) throw unauthorized('Sua sessão no console terminou. Entre novamente.');
    if (!READS.has(request.method)) {
      const given = request.headers[CSRF_HEADER];
      if (typeof given !== 'string' || !same(given, keys.csrfToken(operator.sessionId))) {
        throw forbidden('A verificação de segurança desta ação falhou. Recarregue a página e tente de novo.');
      }
    }
    if (role === 'admin' && operator.role !== 'admin') throw forbidden('Só administradores podem fazer isto.');
    request.operator = operator;
  };
}
