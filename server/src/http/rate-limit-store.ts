// The counters behind @fastify/rate-limit, kept in the database so every server process (forked
// workers, or machines behind a load balancer) enforces one limit. Each counted request is one atomic
// upsert; windows that have ended are purged now and then.
import { createHash } from 'node:crypto';

import type { FastifyRateLimitOptions, FastifyRateLimitStore } from '@fastify/rate-limit';
import { sql, type Kysely } from 'kysely';

import type { Database } from '../db/schema.ts';

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

export interface StoreOptions {
  /** How often ended windows are deleted, at most. */
  purgeEveryMs?: number;
  onPurgeError?: (error: unknown) => void;
}

const hashed = (key: string) => createHash('sha256').update(key).digest('base64url');

/** A store class for the plugin's `store` option, bound to one database. */
export function databaseRateLimitStore(db: Kysely<Database>, options: StoreOptions = {}) {
  const purgeEveryMs = options.purgeEveryMs ?? 60_000;
  let lastPurge = Date.now();

  const purge = (now: number) => {
    lastPurge = now;
    db.deleteFrom('rate_limits')
      .where('reset_at', '<=', now)
      .execute()
      .catch((error: unknown) => options.onPurgeError?.(error));
  };

  async function count(key: string, windowMs: number): Promise<{ current: number; ttl: number }> {
    const now = Date.now();
    if (now - lastPurge >= purgeEveryMs) purge(now);
    const row = await db
      .insertInto('rate_limits')
      .values({ key: hashed(key), hits: 1, reset_at: now + windowMs })
      .onConflict((conflict) =>
        conflict.column('key').doUpdateSet({
          hits: sql`case when rate_limits.reset_at <= ${now} then 1 else rate_limits.hits + 1 end`,
          reset_at: sql`case when rate_limits.reset_at <= ${now} then excluded.reset_at else rate_limits.reset_at end`,
        }),
      )
      .returning(['hits', 'reset_at'])
      .executeTakeFirstOrThrow();
    return { current: Number(row.hits), ttl: Math.max(0, Number(row.reset_at) - now) };
  }

  return class DatabaseRateLimitStore implements FastifyRateLimitStore {
    private readonly prefix: string;

    constructor(_options?: FastifyRateLimitOptions, prefix = '') {
      this.prefix = prefix;
    }

    incr(key: string, callback: Callback, timeWindow: number): void {
      count(`${this.prefix}${key}`, timeWindow).then((result) => callback(null, result), callback);
    }

    child(routeOptions: object): FastifyRateLimitStore {
      // The plugin hands over its merged limit options; a route's own limit keys on the client alone,
      // so the route tells its counters apart.
      const info = (routeOptions as { routeInfo?: { method?: unknown; url?: string } }).routeInfo;
      const route = info?.url ? `${String(info.method)} ${info.url}|` : '';
      return new DatabaseRateLimitStore(undefined, `${this.prefix}${route}`);
    }
  };
}
