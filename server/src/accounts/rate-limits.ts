// Limits per client (IP address) and per address (e-mail or telephone) for each endpoint family, on
// the counters of @fastify/rate-limit. Two limits apply to one request, so the checks go through
// createRateLimit instead of the route option, which runs a single limiter per request.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type {} from '@fastify/rate-limit';

import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import type { RateLimitFamily } from './config.ts';

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

const tooMany = () =>
  new HttpError(429, 'RateLimitError', 'Muitas tentativas em pouco tempo. Aguarde alguns minutos e tente novamente.');

/**
 * A preHandler that counts the request against the family's limits and answers 429 with Retry-After
 * once one is exceeded. `addressOf` names the e-mail or telephone the request is about, if any.
 */
export function rateLimit(
  app: FastifyInstance,
  ctx: AppContext,
  family: RateLimitFamily,
  addressOf?: (request: FastifyRequest) => string | null | undefined,
) {
  let limiters: { client: Limiter; address: Limiter } | null = null;
  const limits = ctx.config.accounts.rateLimits[family];

  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.config.rateLimitEnabled || !app.hasDecorator('createRateLimit')) return;
    limiters ??= {
      client: app.createRateLimit({
        max: limits.perClient.max,
        timeWindow: limits.perClient.windowMs,
        keyGenerator: (req) => `${family}:client:${req.ip}`,
      }),
      address: app.createRateLimit({
        max: limits.perAddress.max,
        timeWindow: limits.perAddress.windowMs,
        keyGenerator: (req) => `${family}:address:${String(addressOf?.(req) ?? '').toLowerCase()}`,
      }),
    };
    const checks = [limiters.client];
    if (addressOf?.(request)) checks.push(limiters.address);
    for (const check of checks) {
      const result = await check(request);
      if (!result.isAllowed && result.isExceeded) {
        reply.header('retry-after', String(Math.max(1, result.ttlInSeconds)));
        throw tooMany();
      }
    }
  };
}
