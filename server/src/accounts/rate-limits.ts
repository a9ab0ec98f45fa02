// Limits per client (IP address) and per address (e-mail or telephone) for each endpoint family, on
// the counters of @fastify/rate-limit. Several limits apply to one request, so the checks go through
// createRateLimit instead of the route option, which runs a single limiter per request.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type {} from '@fastify/rate-limit';
import { Address6 } from 'ip-address';

import type { AppContext } from '../context.ts';
import { HttpError } from '../http/errors.ts';
import { rateLimitRefusals } from '../operations/metrics.ts';
import type { RateLimitFamily } from './config.ts';
import { nationalDigits } from './telephone.ts';
import { normalizeEmail } from './users.ts';
import type { RateLimit } from '../settings.ts';

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

const tooMany = () =>
  new HttpError(429, 'RateLimitError', 'Muitas tentativas em pouco tempo. Aguarde alguns minutos e tente novamente.');

/** The client an address counts as: an IPv6 client holds a whole /64, so it is keyed by that prefix. */
export function clientKey(ip: string): string {
  if (!Address6.isValid(ip)) return ip;
  const address = new Address6(ip);
  if (address.is4()) return address.to4().correctForm();
  return new Address6(`${address.correctForm()}/64`).startAddress().correctForm() + '/64';
}

/** The form an e-mail or telephone is looked up in, so every spelling of one address shares its budget. */
export const addressKey = (text: string) => (text.includes('@') ? normalizeEmail(text) : nationalDigits(text));

/** A limit beside the family's pair: per client, per address, or one budget shared by every request. */
export interface ExtraCap {
  name: string;
  scope: 'client' | 'address' | 'global';
  limit: RateLimit;
  /** Called once per refused request. */
  onExceeded?: (request: FastifyRequest) => void;
}

type AddressesOf = (request: FastifyRequest) => unknown;

// The address being counted right now, read by the per-address key generators.
const countedAddress = new WeakMap<FastifyRequest, string>();

/** The normalised addresses a request is about; texts only, empty ones left out. */
function addressesIn(request: FastifyRequest, addressesOf: AddressesOf | undefined): string[] {
  const given = addressesOf?.(request);
  const list = Array.isArray(given) ? given : [given];
  return [...new Set(list.filter((item): item is string => typeof item === 'string').map(addressKey))].filter(Boolean);
}

/**
 * A preHandler that counts the request against the family's limits (and any extra caps) and answers 429
 * with Retry-After once one is exceeded. `addressesOf` names the e-mails or telephones the request is about.
 */
export function rateLimit(
  app: FastifyInstance,
  ctx: AppContext,
  family: RateLimitFamily,
  addressesOf?: AddressesOf,
  extraCaps: ExtraCap[] = [],
) {
  interface Check {
    scope: ExtraCap['scope'];
    name: string;
    limiter: Limiter;
    onExceeded?: ExtraCap['onExceeded'];
  }
  let checks: Check[] | null = null;
  const limits = ctx.config.accounts.rateLimits[family];
  const keyOf = (scope: ExtraCap['scope'], name: string) => (req: FastifyRequest) => {
    if (scope === 'global') return `${family}:${name}`;
    if (scope === 'client') return `${family}:${name}:${clientKey(req.ip)}`;
    return `${family}:${name}:${countedAddress.get(req) ?? ''}`;
  };
  const limiter = (scope: ExtraCap['scope'], name: string, limit: RateLimit) =>
    app.createRateLimit({ max: limit.max, timeWindow: limit.windowMs, keyGenerator: keyOf(scope, name) });

  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!ctx.config.rateLimitEnabled || !app.hasDecorator('createRateLimit')) return;
    checks ??= [
      { scope: 'client', name: 'client', limiter: limiter('client', 'client', limits.perClient) },
      { scope: 'address', name: 'address', limiter: limiter('address', 'address', limits.perAddress) },
      ...extraCaps.map((cap) => ({
        scope: cap.scope,
        name: cap.name,
        limiter: limiter(cap.scope, cap.name, cap.limit),
        onExceeded: cap.onExceeded,
      })),
    ];
    const addresses = addressesIn(request, addressesOf);
    for (const check of checks) {
      for (const address of check.scope === 'address' ? addresses : [null]) {
        if (address !== null) countedAddress.set(request, address);
        const result = await check.limiter(request);
        if (!result.isAllowed && result.isExceeded) {
          check.onExceeded?.(request);
          rateLimitRefusals.inc({ limit: `${family}:${check.name}` });
          reply.header('retry-after', String(Math.max(1, result.ttlInSeconds)));
          throw tooMany();
        }
      }
    }
  };
}
