// Every setting of the server, read from the environment once at start and validated, with
// development defaults. A bad value stops the start with one line that names the setting.
import { isAbsolute, join, resolve } from 'node:path';

import Type, { type TSchema } from 'typebox';
import Value from 'typebox/value';

import { loadAccountsConfig, type AccountsConfig } from './accounts/config.ts';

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
  sqlitePath: string;
  uploadsDir: string;
  publicUrl: string;
  corsOrigins: string[];
  /** Null: content is seed-only. */
  adminToken: string | null;
  rateLimitEnabled: boolean;
  analyticsRateLimit: { max: number; windowMs: number };
  trustProxy: boolean;
  webDistDir: string;
  logLevel: string;
  seedContentDir: string;
  seedVideoIds: string[];
  accounts: AccountsConfig;
}

const text = (description: string, extra: object = {}) => Type.String({ description, ...extra });

const Settings = Type.Object({
  NODE_ENV: Type.Optional(text('development, test or production', { pattern: '^(development|test|production)$' })),
  HOST: Type.Optional(text('a host name or address to listen on', { minLength: 1 })),
  PORT: Type.Optional(text('a port number from 0 to 65535', { pattern: '^[0-9]{1,5}$' })),
  DATA_DIR: Type.Optional(text('a folder path', { minLength: 1 })),
  DATABASE_URL: Type.Optional(text('a postgres:// or postgresql:// address', { pattern: '^postgres(ql)?://' })),
  UPLOADS_DIR: Type.Optional(text('a folder path', { minLength: 1 })),
  PUBLIC_URL: Type.Optional(text('an http:// or https:// origin', { pattern: '^https?://[^\\s/]+(/[^\\s]*)?$' })),
  CORS_ORIGINS: Type.Optional(text('a comma-separated list of http(s) origins', { pattern: '^\\s*https?://[^\\s,]+(\\s*,\\s*https?://[^\\s,]+)*\\s*$' })),
  ADMIN_TOKEN: Type.Optional(text('a token of at least 24 characters', { minLength: 24 })),
  RATE_LIMIT_ENABLED: Type.Optional(text('true or false', { pattern: '^(true|false)$' })),
  RATE_LIMIT_ANALYTICS: Type.Optional(text('count/window like 120/1m', { pattern: '^[1-9][0-9]*/[1-9][0-9]*(s|m|h)$' })),
  TRUST_PROXY: Type.Optional(text('true or false', { pattern: '^(true|false)$' })),
  WEB_DIST_DIR: Type.Optional(text('a folder path', { minLength: 1 })),
  LOG_LEVEL: Type.Optional(text('fatal, error, warn, info, debug, trace or silent', { pattern: '^(fatal|error|warn|info|debug|trace|silent)$' })),
  SEED_CONTENT_DIR: Type.Optional(text('a folder path', { minLength: 1 })),
  SEED_VIDEO_IDS: Type.Optional(text('a comma-separated list of video ids', { pattern: '^[A-Za-z0-9_-]+(\\s*,\\s*[A-Za-z0-9_-]+)*$' })),
});

type Env = Record<string, string | undefined>;

function validate(env: Env): Env {
  const names = Object.keys(Settings.properties);
  // An empty variable counts as unset, so `PORT= npm start` behaves like no PORT at all.
  const present = Object.fromEntries(names.filter((name) => env[name]).map((name) => [name, env[name]]));
  const error = Value.Errors(Settings, present)[0];
  if (error) {
    const name = error.instancePath.replace(/^\//, '').split('/')[0];
    const schema = (Settings.properties as Record<string, TSchema & { description?: string }>)[name];
    throw new Error(`Bad setting ${name}: expected ${schema?.description ?? error.message}.`);
  }
  return present;
}

const fromRepo = (path: string) => (isAbsolute(path) ? path : resolve(REPO_ROOT, path));
const UNIT_MS = { s: 1000, m: 60_000, h: 3_600_000 } as const;

function parseLimit(value: string) {
  const [max, window] = value.split('/');
  return { max: Number(max), windowMs: Number(window.slice(0, -1)) * UNIT_MS[window.slice(-1) as keyof typeof UNIT_MS] };
}

export function loadConfig(env: Env = process.env): Config {
  const s = validate(env);
  const nodeEnv = s.NODE_ENV ?? 'development';
  const production = nodeEnv === 'production';
  const port = Number(s.PORT ?? 3000);
  if (port > 65535) throw new Error('Bad setting PORT: expected a port number from 0 to 65535.');
  const dataDir = fromRepo(s.DATA_DIR ?? './data');
  const publicUrl = (s.PUBLIC_URL ?? `http://localhost:${port}`).replace(/\/+$/, '');
  return {
    env: nodeEnv,
    production,
    host: s.HOST ?? '127.0.0.1',
    port,
    dataDir,
    databaseUrl: s.DATABASE_URL ?? '',
    sqlitePath: join(dataDir, 'ninhora.sqlite'),
    uploadsDir: s.UPLOADS_DIR ? fromRepo(s.UPLOADS_DIR) : join(dataDir, 'uploads'),
    publicUrl,
    corsOrigins: (s.CORS_ORIGINS ?? '').split(',').map((origin) => origin.trim()).filter(Boolean),
    adminToken: s.ADMIN_TOKEN ?? null,
    rateLimitEnabled: (s.RATE_LIMIT_ENABLED ?? 'true') === 'true',
    analyticsRateLimit: parseLimit(s.RATE_LIMIT_ANALYTICS ?? '120/1m'),
    trustProxy: s.TRUST_PROXY === 'true',
    webDistDir: fromRepo(s.WEB_DIST_DIR ?? 'app/dist'),
    logLevel: s.LOG_LEVEL ?? (nodeEnv === 'test' ? 'silent' : 'info'),
    seedContentDir: s.SEED_CONTENT_DIR ? fromRepo(s.SEED_CONTENT_DIR) : join(SERVER_ROOT, 'src', 'db', 'seed', 'content'),
    seedVideoIds: (s.SEED_VIDEO_IDS ?? '').split(',').map((id) => id.trim()).filter(Boolean),
    accounts: loadAccountsConfig(env, { dataDir, production, publicUrl }),
  };
}
