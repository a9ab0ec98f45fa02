// Write quotas on the diary: creates and edits per account (a minute's and a day's budget), and feeds
// created for one child in a day, whoever records them (each other kind of the child's records, such as
// diapers or sleeps, with a day's budget of its own). The counters are the rate-limit store's, kept
// in the database, so every server process enforces one quota.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type {} from '@fastify/rate-limit';

import type { AppContext } from '../context.ts';
import type { RateLimit } from '../settings.ts';
import { HttpError } from './errors.ts';

export const TOO_MANY_WRITES = 'Muitos registros no diário em pouco tempo. Aguarde um pouco e tente novamente.';
export const TOO_MANY_CHILD_FEEDS =
  'Esta criança já tem muitas mamadas registradas hoje. Aguarde um pouco e tente novamente.';
export const TOO_MANY_CHILD_RECORDS =
  'Esta criança já tem muitos registros deste tipo hoje. Aguarde um pouco e tente novamente.';

type Limiter = ReturnType<FastifyInstance['createRateLimit']>;

// What a request is counted as: the account, or the child its feed is for.
const countedAs = new WeakMap<FastifyRequest, string>();

function refusal(message: string, ttlInSeconds: number): HttpError {
  const error = new HttpError(429, 'RateLimitError', message);
  error.headers['retry-after'] = String(Math.max(1, ttlInSeconds));
  return error;
}

export interface DiaryQuota {
  /** Counts one create or edit of the caller's diary; a 429 once a budget is spent. */
  write(request: FastifyRequest, userId: number): Promise<void>;
  /** Counts one record of the collection created for the child; a 429 once the child's day of that kind is full. */
  childRecord(request: FastifyRequest, childId: number, collection: string): Promise<void>;
}

export function diaryQuota(app: FastifyInstance, ctx: AppContext): DiaryQuota {
  const enabled = () => ctx.config.rateLimitEnabled && app.hasDecorator('createRateLimit');
  let limiters: { minute: Limiter; day: Limiter; child: Limiter } | null = null;
  const limiter = (name: string, limit: RateLimit) =>
    app.createRateLimit({
      max: limit.max,
      timeWindow: limit.windowMs,
      keyGenerator: (request) => `diary:${name}:${countedAs.get(request) ?? ''}`,
    });
  const built = () =>
    (limiters ??= {
      minute: limiter('writes-minute', ctx.config.diaryWriteLimits.perMinute),
      day: limiter('writes-day', ctx.config.diaryWriteLimits.perDay),
      child: limiter('child-feeds', ctx.config.childFeedsLimit),
    });

  const count = async (request: FastifyRequest, as: string, limiter: Limiter, message: string) => {
    countedAs.set(request, as);
    const result = await limiter(request);
    if (!result.isAllowed && result.isExceeded) throw refusal(message, result.ttlInSeconds);
  };

  return {
    async write(request, userId) {
      if (!enabled()) return;
      const { minute, day } = built();
      await count(request, `user:${userId}`, minute, TOO_MANY_WRITES);
      await count(request, `user:${userId}`, day, TOO_MANY_WRITES);
    },
    async childRecord(request, childId, collection) {
      if (!enabled()) return;
      // Feeds keep the key they always had, so a day already counted stays counted.
      if (collection === 'breastfeedings')
        await count(request, `child:${childId}`, built().child, TOO_MANY_CHILD_FEEDS);
      else await count(request, `child:${childId}:${collection}`, built().child, TOO_MANY_CHILD_RECORDS);
    },
  };
}
