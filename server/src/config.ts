// Every setting of the server, read from the environment once at start and validated, with
// development defaults. A bad value stops the start with one line that names the setting.
import { isAbsolute, join, resolve } from 'node:path';

import Type from 'typebox';

import { loadAccountsConfig, type AccountsConfig } from './accounts/config.ts';
import {
  cronProblem,
  DEFAULT_RETENTION_SCHEDULE,
  RETENTION_SETTINGS,
  type RetentionPeriods,
} from './operations/retention.ts';
import { loadLegalConfig, type LegalConfig } from './legal/settings.ts';
import { commaList, parseLimit, validateSettings, type Env, type RateLimit } from './settings.ts';

export const REPO_ROOT = resolve(import.meta.dirname, '..', '..');
const SERVER_ROOT = resolve(import.meta.dirname, '..');

export interface Config {
  env: string;
  production: boolean;
  host: string;
  port: number;
  dataDir: string;
  /** Empty for the embedded SQLite file. */
  databaseUrl: string;
  /** PostgreSQL: repeated reads as named prepared statements (off behind a pooler that cannot keep them). */
  preparedStatements: boolean;
  sqlitePath: string;
  uploadsDir: string;
  publicUrl: string;
  corsOrigins: string[];
  /** Outside pages the web app embeds (support chat, video player), for the CSP's frame-src. */
  frameOrigins: string[];
  /** Null: content is seed-only. */
  adminToken: string | null;
  rateLimitEnabled: boolean;
  analyticsRateLimit: RateLimit;
  /** Feed reports (CSV) asked for by one account. */
  reportRateLimit: RateLimit;
  /** Diary creates and edits by one account, in a minute and in a day. */
  diaryWriteLimits: { perMinute: RateLimit; perDay: RateLimit };
  /** Feeds created for one child, whoever records them. */
  childFeedsLimit: RateLimit;
  /** Idempotency keys an account keeps at once; past it the oldest are dropped. */
  idempotencyKeysPerAccount: number;
  /** What Fastify's `trustProxy` takes: false, the number of proxy hops, or the proxies' addresses. */
  trustProxy: false | number | string[];
  /** A whole request (headers and body) must arrive within this time. */
  requestTimeoutMs: number;
  /** An idle connection is closed after this time. */
  connectionTimeoutMs: number;
  webDistDir: string;
  /** The operator's console build, served at /admin. */
  adminDistDir: string;
  logLevel: string;
  /** JSON lines, or pino-pretty's readable ones for a person at a terminal. */
  logFormat: 'json' | 'pretty';
  seedContentDir: string;
  seedVideoIds: string[];
  /** Server processes on one port; the primary migrates and seeds before forking them. */
  workers: number;
  /** How long a stop may take before open connections are destroyed. */
  shutdownTimeoutMs: number;
  /** How long a stopping process keeps serving with GET /api/ready at 503, so load balancers move on first. */
  shutdownDrainMs: number;
  /** Null: /metrics has no port of its own. */
  metricsPort: number | null;
  /** Null: /metrics is not served on the public port. */
  metricsToken: string | null;
  /** Thresholds past which requests are answered 503 with Retry-After; 0 turns one off. */
  overload: {
    maxEventLoopDelayMs: number;
    maxEventLoopUtilization: number;
    maxHeapUsedBytes: number;
    maxRssBytes: number;
    retryAfterS: number;
  };
  /** Outside pages the app embeds; the web app reads them from GET /api/config. */
  embeds: { chatHost: string; videoPlayerOrigin: string };
  /** The purge of rows past their use; a null schedule runs it only through `npm run purge`. */
  retention: { schedule: string | null; periods: RetentionPeriods };
  /** Days a backup is kept; older backups in a backup folder are removed when a new one is written there. */
  backupRetentionDays: number;
  accounts: AccountsConfig;
  /** What the privacy policy and the terms state about the operator and the retention periods. */
  legal: LegalConfig;
}

const text = (description: string, extra: object = {}) => Type.String({ description, ...extra });

const Settings = Type.Object({
  NODE_ENV: Type.Optional(text('development, test or production', { pattern: '^(development|test|production)$' })),
  HOST: Type.Optional(text('a host name or address to listen on', { minLength: 1 })),
  PORT: Type.Optional(text('a port number from 0 to 65535', { pattern: '^[0-9]{1,5}$' })),
  DATA_DIR: Type.Optional(text('a folder path', { minLength: 1 })),
  DATABASE_URL: Type.Optional(text('a postgres:// or postgresql:// address', { pattern: '^postgres(ql)?://' })),
  DATABASE_PREPARED_STATEMENTS: Type.Optional(text('true or false', { pattern: '^(true|false)$' })),
  UPLOADS_DIR: Type.Optional(text('a folder path', { minLength: 1 })),
  PUBLIC_URL: Type.Optional(text('an http:// or https:// origin', { pattern: '^https?://[^\\s/]+(/[^\\s]*)?$' })),
  CORS_ORIGINS: Type.Optional(
    text('a comma-separated list of http(s) origins', {
      pattern: '^\\s*https?://[^\\s,]+(\\s*,\\s*https?://[^\\s,]+)*\\s*$',
    }),
  ),
  CSP_FRAME_ORIGINS: Type.Optional(
    text('a comma-separated list of https origins', {
      pattern: '^\\s*https://[^\\s,/]+(\\s*,\\s*https://[^\\s,/]+)*\\s*$',
    }),
  ),
  ADMIN_TOKEN: Type.Optional(text('a token of at least 24 characters', { minLength: 24 })),
  RATE_LIMIT_ENABLED: Type.Optional(text('true or false', { pattern: '^(true|false)$' })),
  RATE_LIMIT_ANALYTICS: Type.Optional(
    text('count/window like 120/1m', { pattern: '^[1-9][0-9]*/[1-9][0-9]*(s|m|h)$' }),
  ),
  RATE_LIMIT_REPORT: Type.Optional(text('count/window like 30/15m', { pattern: '^[1-9][0-9]*/[1-9][0-9]*(s|m|h)$' })),
  RATE_LIMIT_DIARY_WRITES: Type.Optional(
    text('count/window like 60/1m', { pattern: '^[1-9][0-9]*/[1-9][0-9]*(s|m|h)$' }),
  ),
  RATE_LIMIT_DIARY_WRITES_DAILY: Type.Optional(
    text('count/window like 1000/24h', { pattern: '^[1-9][0-9]*/[1-9][0-9]*(s|m|h)$' }),
  ),
  RATE_LIMIT_CHILD_FEEDS_DAILY: Type.Optional(
    text('count/window like 100/24h', { pattern: '^[1-9][0-9]*/[1-9][0-9]*(s|m|h)$' }),
  ),
  IDEMPOTENCY_KEYS_PER_ACCOUNT: Type.Optional(
    text('a whole number from 1 to 1000000', { pattern: '^([1-9][0-9]{0,5}|1000000)$' }),
  ),
  TRUST_PROXY: Type.Optional(
    text('false, a hop count like 1, or a comma-separated list of proxy addresses or CIDR ranges', {
      pattern: '^(false|[1-9][0-9]?|[0-9A-Fa-f:.]+(/[0-9]{1,3})?(\\s*,\\s*[0-9A-Fa-f:.]+(/[0-9]{1,3})?)*)$',
    }),
  ),
  REQUEST_TIMEOUT_MS: Type.Optional(text('milliseconds from 1000 to 600000', { pattern: '^[1-9][0-9]{3,5}$' })),
  CONNECTION_TIMEOUT_MS: Type.Optional(text('milliseconds from 1000 to 600000', { pattern: '^[1-9][0-9]{3,5}$' })),
  WEB_DIST_DIR: Type.Optional(text('a folder path', { minLength: 1 })),
  ADMIN_DIST_DIR: Type.Optional(text('a folder path', { minLength: 1 })),
  LOG_LEVEL: Type.Optional(
    text('fatal, error, warn, info, debug, trace or silent', {
      pattern: '^(fatal|error|warn|info|debug|trace|silent)$',
    }),
  ),
  LOG_FORMAT: Type.Optional(text('json or pretty', { pattern: '^(json|pretty)$' })),
  SEED_CONTENT_DIR: Type.Optional(text('a folder path', { minLength: 1 })),
  WORKERS: Type.Optional(text('a number of server processes from 1 to 64', { pattern: '^[1-9][0-9]?$' })),
  SHUTDOWN_TIMEOUT: Type.Optional(
    text('a number of seconds like 10 or 2.5', { pattern: '^[0-9]{1,4}(\\.[0-9]{1,3})?$' }),
  ),
  SHUTDOWN_DRAIN: Type.Optional(text('a number of seconds like 5 or 0.5', { pattern: '^[0-9]{1,4}(\\.[0-9]{1,3})?$' })),
  METRICS_PORT: Type.Optional(text('a port number from 1 to 65535', { pattern: '^[1-9][0-9]{0,4}$' })),
  METRICS_TOKEN: Type.Optional(text('a token of at least 24 characters', { minLength: 24 })),
  OVERLOAD_MAX_EVENT_LOOP_DELAY_MS: Type.Optional(text('milliseconds, 0 for no limit', { pattern: '^[0-9]{1,6}$' })),
  OVERLOAD_MAX_EVENT_LOOP_UTILIZATION: Type.Optional(
    text('a fraction from 0 to 1 like 0.98, 0 for no limit', { pattern: '^(0(\\.[0-9]{1,3})?|1)$' }),
  ),
  OVERLOAD_MAX_HEAP_USED_MB: Type.Optional(text('megabytes, 0 for no limit', { pattern: '^[0-9]{1,6}$' })),
  OVERLOAD_MAX_RSS_MB: Type.Optional(text('megabytes, 0 for no limit', { pattern: '^[0-9]{1,6}$' })),
  OVERLOAD_RETRY_AFTER: Type.Optional(text('seconds from 1 to 3600', { pattern: '^[1-9][0-9]{0,3}$' })),
  RETENTION_SCHEDULE: Type.Optional(text('a cron pattern like 0 * * * * or off', { minLength: 1 })),
  ...Object.fromEntries(
    Object.values(RETENTION_SETTINGS).map(({ name }) => [
      name,
      Type.Optional(text('a whole number from 0 to 99999', { pattern: '^[0-9]{1,5}$' })),
    ]),
  ),
  BACKUP_RETENTION_DAYS: Type.Optional(text('a whole number of days from 1 to 9999', { pattern: '^[1-9][0-9]{0,3}$' })),
  SEED_VIDEO_IDS: Type.Optional(
    text('a comma-separated list of video ids', { pattern: '^[A-Za-z0-9_-]+(\\s*,\\s*[A-Za-z0-9_-]+)*$' }),
  ),
  CHAT_HOST: Type.Optional(
    text('a host name with an optional port, without scheme or path', {
      pattern: '^[A-Za-z0-9]([A-Za-z0-9.-]*[A-Za-z0-9])?(:[0-9]{1,5})?$',
    }),
  ),
  VIDEO_PLAYER_ORIGIN: Type.Optional(text('an https:// origin without a path', { pattern: '^https://[^\\s/?#]+$' })),
});

const fromRepo = (path: string) => (isAbsolute(path) ? path : resolve(REPO_ROOT, path));

/** "true" would trust every hop, so the client could write its own address; only hops or addresses count. */
function trustProxyOf(value: string | undefined): Config['trustProxy'] {
  if (!value || value === 'false') return false;
  if (/^[0-9]+$/.test(value)) return Number(value);
  return commaList(value);
}

/** `terminal`: whether the log goes to a person's terminal (pretty lines in development). */
export function loadConfig(env: Env = process.env, terminal = Boolean(process.stdout.isTTY)): Config {
  const s = validateSettings(Settings, env);
  const nodeEnv = s.NODE_ENV ?? 'development';
  const production = nodeEnv === 'production';
  const port = Number(s.PORT ?? 3000);
  if (port > 65535) throw new Error('Bad setting PORT: expected a port number from 0 to 65535.');
  const dataDir = fromRepo(s.DATA_DIR ?? './data');
  const publicUrl = (s.PUBLIC_URL ?? `http://localhost:${port}`).replace(/\/+$/, '');
  const workers = Number(s.WORKERS ?? 1);
  if (workers > 64) throw new Error('Bad setting WORKERS: expected a number of server processes from 1 to 64.');
  const shutdownTimeoutMs = Math.round(Number(s.SHUTDOWN_TIMEOUT ?? 10) * 1000);
  if (shutdownTimeoutMs <= 0)
    throw new Error('Bad setting SHUTDOWN_TIMEOUT: expected a number of seconds like 10 or 2.5.');
  const shutdownDrainMs = Math.round(Number(s.SHUTDOWN_DRAIN ?? 0) * 1000);
  if (shutdownDrainMs >= shutdownTimeoutMs)
    throw new Error('Bad setting SHUTDOWN_DRAIN: expected fewer seconds than SHUTDOWN_TIMEOUT.');
  const metricsPort = s.METRICS_PORT ? Number(s.METRICS_PORT) : null;
  if (metricsPort !== null && (metricsPort > 65535 || metricsPort === port))
    throw new Error('Bad setting METRICS_PORT: expected a port number from 1 to 65535 other than PORT.');
  const schedule = s.RETENTION_SCHEDULE ?? DEFAULT_RETENTION_SCHEDULE;
  const cronError = schedule === 'off' ? null : cronProblem(schedule);
  if (cronError)
    throw new Error(`Bad setting RETENTION_SCHEDULE: expected a cron pattern like 0 * * * * or off (${cronError}).`);
  const periods = Object.fromEntries(
    Object.entries(RETENTION_SETTINGS).map(([key, { name, unitMs, fallback }]) => [
      key,
      Number(s[name] ?? fallback) * unitMs,
    ]),
  ) as unknown as RetentionPeriods;
  const backupRetentionDays = Number(s.BACKUP_RETENTION_DAYS ?? 30);
  const megabytes = (value: string | undefined) => Number(value ?? 0) * 1024 * 1024;
  const embeds = { chatHost: s.CHAT_HOST ?? '', videoPlayerOrigin: s.VIDEO_PLAYER_ORIGIN ?? '' };
  // The pages the app is told to embed may be framed without being listed a second time.
  const embedOrigins = [embeds.chatHost && `https://${embeds.chatHost}`, embeds.videoPlayerOrigin].filter(Boolean);
  return {
    env: nodeEnv,
    production,
    host: s.HOST ?? '127.0.0.1',
    port,
    dataDir,
    databaseUrl: s.DATABASE_URL ?? '',
    preparedStatements: (s.DATABASE_PREPARED_STATEMENTS ?? 'true') === 'true',
    sqlitePath: join(dataDir, 'ninhora.sqlite'),
    uploadsDir: s.UPLOADS_DIR ? fromRepo(s.UPLOADS_DIR) : join(dataDir, 'uploads'),
    publicUrl,
    corsOrigins: commaList(s.CORS_ORIGINS),
    frameOrigins: [...new Set([...commaList(s.CSP_FRAME_ORIGINS), ...embedOrigins])],
    adminToken: s.ADMIN_TOKEN ?? null,
    rateLimitEnabled: (s.RATE_LIMIT_ENABLED ?? 'true') === 'true',
    analyticsRateLimit: parseLimit(s.RATE_LIMIT_ANALYTICS ?? '120/1m'),
    reportRateLimit: parseLimit(s.RATE_LIMIT_REPORT ?? '30/15m'),
    diaryWriteLimits: {
      perMinute: parseLimit(s.RATE_LIMIT_DIARY_WRITES ?? '60/1m'),
      perDay: parseLimit(s.RATE_LIMIT_DIARY_WRITES_DAILY ?? '1000/24h'),
    },
    childFeedsLimit: parseLimit(s.RATE_LIMIT_CHILD_FEEDS_DAILY ?? '100/24h'),
    idempotencyKeysPerAccount: Number(s.IDEMPOTENCY_KEYS_PER_ACCOUNT ?? 10_000),
    trustProxy: trustProxyOf(s.TRUST_PROXY),
    requestTimeoutMs: Number(s.REQUEST_TIMEOUT_MS ?? 30_000),
    connectionTimeoutMs: Number(s.CONNECTION_TIMEOUT_MS ?? 60_000),
    webDistDir: fromRepo(s.WEB_DIST_DIR ?? 'app/dist'),
    adminDistDir: fromRepo(s.ADMIN_DIST_DIR ?? 'admin/dist'),
    logLevel: s.LOG_LEVEL ?? (nodeEnv === 'test' ? 'silent' : 'info'),
    logFormat:
      (s.LOG_FORMAT as Config['logFormat'] | undefined) ?? (nodeEnv === 'development' && terminal ? 'pretty' : 'json'),
    seedContentDir: s.SEED_CONTENT_DIR
      ? fromRepo(s.SEED_CONTENT_DIR)
      : join(SERVER_ROOT, 'src', 'db', 'seed', 'content'),
    seedVideoIds: commaList(s.SEED_VIDEO_IDS),
    workers,
    shutdownTimeoutMs,
    shutdownDrainMs,
    metricsPort,
    metricsToken: s.METRICS_TOKEN ?? null,
    overload: {
      maxEventLoopDelayMs: Number(s.OVERLOAD_MAX_EVENT_LOOP_DELAY_MS ?? 1000),
      maxEventLoopUtilization: Number(s.OVERLOAD_MAX_EVENT_LOOP_UTILIZATION ?? 0),
      maxHeapUsedBytes: megabytes(s.OVERLOAD_MAX_HEAP_USED_MB),
      maxRssBytes: megabytes(s.OVERLOAD_MAX_RSS_MB),
      retryAfterS: Number(s.OVERLOAD_RETRY_AFTER ?? 10),
    },
    embeds,
    retention: { schedule: schedule === 'off' ? null : schedule, periods },
    backupRetentionDays,
    accounts: loadAccountsConfig(env, { dataDir, production, publicUrl }),
    legal: loadLegalConfig(env, production, {
      retentionAnalyticsDays: periods.analytics / RETENTION_SETTINGS.analytics.unitMs,
      backupRetentionDays,
    }),
  };
}
