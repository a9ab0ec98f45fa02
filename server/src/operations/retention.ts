// Retention as the privacy policy states it: rows past their use are deleted by a job that runs inside
// the server on RETENTION_SCHEDULE (croner), each table after its own period. One process runs it: the
// primary (or the only process) of a machine, and on PostgreSQL the one that takes an advisory lock.
import { Cron } from 'croner';
import { sql, type Kysely } from 'kysely';

import { dialectOf } from '../db/dialect.ts';
import type { Database } from '../db/schema.ts';

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/** How long each kind of row is kept past the moment it stopped being of use, in milliseconds. */
export interface RetentionPeriods {
  smsCodes: number;
  phoneChecks: number;
  resetLinks: number;
  emailChanges: number;
  endedTokens: number;
  idempotencyKeys: number;
  rateLimits: number;
  farewells: number;
  childInvitations: number;
  analytics: number;
}

/** Each period's setting, its unit and its default (the policy's figure where it gives one). */
export const RETENTION_SETTINGS = {
  smsCodes: { name: 'RETENTION_SMS_CODES_HOURS', unitMs: HOUR_MS, fallback: 0 },
  // The policy: the check is deleted at the next clean-up after 24 hours.
  phoneChecks: { name: 'RETENTION_PHONE_CHECKS_HOURS', unitMs: HOUR_MS, fallback: 24 },
  resetLinks: { name: 'RETENTION_RESET_LINKS_HOURS', unitMs: HOUR_MS, fallback: 24 },
  emailChanges: { name: 'RETENTION_EMAIL_CHANGES_HOURS', unitMs: HOUR_MS, fallback: 24 },
  endedTokens: { name: 'RETENTION_ENDED_TOKENS_HOURS', unitMs: HOUR_MS, fallback: 0 },
  idempotencyKeys: { name: 'RETENTION_IDEMPOTENCY_KEYS_HOURS', unitMs: HOUR_MS, fallback: 0 },
  rateLimits: { name: 'RETENTION_RATE_LIMITS_HOURS', unitMs: HOUR_MS, fallback: 0 },
  farewells: { name: 'RETENTION_FAREWELLS_HOURS', unitMs: HOUR_MS, fallback: 0 },
  childInvitations: { name: 'RETENTION_CHILD_INVITATIONS_HOURS', unitMs: HOUR_MS, fallback: 24 },
  analytics: { name: 'RETENTION_ANALYTICS_DAYS', unitMs: DAY_MS, fallback: 365 },
} as const satisfies Record<keyof RetentionPeriods, { name: string; unitMs: number; fallback: number }>;

export const DEFAULT_RETENTION_SCHEDULE = '0 * * * *';

type Db = Kysely<Database>;

/** What each rule deletes, given the cut-off: rows whose end of use came before it. */
const RULES: {
  table: keyof Database;
  period: keyof RetentionPeriods;
  purge(db: Db, cutoff: number): Promise<bigint>;
}[] = [
  {
    table: 'sms_codes',
    period: 'smsCodes',
    purge: (db, cutoff) => deleted(db.deleteFrom('sms_codes').where('expires_at', '<', iso(cutoff))),
  },
  {
    table: 'phone_checks',
    period: 'phoneChecks',
    purge: (db, cutoff) => deleted(db.deleteFrom('phone_checks').where('checked_at', '<', iso(cutoff))),
  },
  {
    table: 'password_resets',
    period: 'resetLinks',
    purge: (db, cutoff) =>
      deleted(
        db
          .deleteFrom('password_resets')
          .where((eb) => eb.or([eb('expires_at', '<', iso(cutoff)), eb('used_at', '<', iso(cutoff))])),
      ),
  },
  {
    table: 'email_changes',
    period: 'emailChanges',
    purge: (db, cutoff) =>
      deleted(
        db
          .deleteFrom('email_changes')
          .where((eb) => eb.or([eb('expires_at', '<', iso(cutoff)), eb('used_at', '<', iso(cutoff))])),
      ),
  },
  {
    table: 'ended_tokens',
    period: 'endedTokens',
    purge: (db, cutoff) => deleted(db.deleteFrom('ended_tokens').where('expires_at', '<', iso(cutoff))),
  },
  {
    table: 'idempotency_keys',
    period: 'idempotencyKeys',
    purge: (db, cutoff) => deleted(db.deleteFrom('idempotency_keys').where('expires_at', '<', iso(cutoff))),
  },
  {
    table: 'rate_limits',
    period: 'rateLimits',
    purge: (db, cutoff) => deleted(db.deleteFrom('rate_limits').where('reset_at', '<', cutoff)),
  },
  {
    table: 'email_tombstones',
    period: 'farewells',
    purge: (db, cutoff) =>
      deleted(
        db
          .deleteFrom('email_tombstones')
          .where((eb) => eb.or([eb('expires_at', '<', iso(cutoff)), eb('used_at', '<', iso(cutoff))])),
      ),
  },
  {
    // A sharing code is of use until it is redeemed or expires; the members it let in stay in child_members.
    table: 'child_invitations',
    period: 'childInvitations',
    purge: (db, cutoff) =>
      deleted(
        db
          .deleteFrom('child_invitations')
          .where((eb) => eb.or([eb('expires_at', '<', iso(cutoff)), eb('used_at', '<', iso(cutoff))])),
      ),
  },
  {
    table: 'analytics_events',
    period: 'analytics',
    purge: (db, cutoff) => deleted(db.deleteFrom('analytics_events').where('received_at', '<', iso(cutoff))),
  },
];

const iso = (ms: number) => new Date(ms).toISOString();

async function deleted(query: { executeTakeFirst(): Promise<{ numDeletedRows: bigint }> }): Promise<bigint> {
  return (await query.executeTakeFirst()).numDeletedRows;
}

/** Rows deleted, by table. */
export type PurgeReport = Partial<Record<keyof Database, number>>;

/** Deletes every row past its table's period, as of `now`. */
export async function purgeExpired(db: Db, periods: RetentionPeriods, now = Date.now()): Promise<PurgeReport> {
  const report: PurgeReport = {};
  for (const rule of RULES) report[rule.table] = Number(await rule.purge(db, now - periods[rule.period]));
  return report;
}

// Any fixed number; it names the lock that PostgreSQL server processes take to run the job one at a time.
const RETENTION_LOCK = 7_141_903;

/**
 * Runs the purge unless another process is running it: on PostgreSQL under a try-lock (null when another
 * process holds it). SQLite lives on one machine, where only the primary runs the job.
 */
export async function purgeOnce(db: Db, periods: RetentionPeriods, now = Date.now()): Promise<PurgeReport | null> {
  if (dialectOf(db) !== 'postgres') return purgeExpired(db, periods, now);
  return db.connection().execute(async (connection) => {
    const locked = await sql<{ locked: boolean }>`select pg_try_advisory_lock(${RETENTION_LOCK}) as locked`.execute(
      connection,
    );
    if (!locked.rows[0]?.locked) return null;
    try {
      return await purgeExpired(connection, periods, now);
    } finally {
      await sql`select pg_advisory_unlock(${RETENTION_LOCK})`.execute(connection);
    }
  });
}

export const describeReport = (report: PurgeReport) =>
  Object.entries(report)
    .map(([table, count]) => `${table} ${count}`)
    .join(', ');

export interface RetentionLog {
  info(message: string): void;
  error(message: string): void;
}

/** Starts the job on its schedule; stop() ends it (a run under way finishes). */
export function scheduleRetention(
  db: Db,
  settings: { schedule: string; periods: RetentionPeriods },
  log: RetentionLog,
) {
  const job = new Cron(settings.schedule, { protect: true }, async () => {
    try {
      const report = await purgeOnce(db, settings.periods);
      if (report) log.info(`retention: deleted ${describeReport(report)}`);
    } catch (error) {
      log.error(`retention: the purge failed: ${(error as Error).message}`);
    }
  });
  return { stop: () => job.stop(), nextRun: () => job.nextRun() };
}

/** A valid cron pattern, or the reason it is not one. */
export function cronProblem(pattern: string): string | null {
  try {
    new Cron(pattern, { paused: true }).stop();
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}
