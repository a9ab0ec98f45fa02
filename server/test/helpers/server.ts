// Starts the real app on a real port against a fresh database: a temporary SQLite DATA_DIR, or a
// uniquely named PostgreSQL schema when TEST_DATABASE_URL is set. Every suite runs on each target.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import pg from 'pg';

import { issueToken } from '../../src/accounts/tokens.ts';
import { loadConfig, type Config } from '../../src/config.ts';
import type { AppContext } from '../../src/context.ts';
import { migrateToLatest, openDatabase } from '../../src/db/index.ts';
import { seed } from '../../src/db/seed/index.ts';
import { buildApp, type BuildOptions } from '../../src/http/app.ts';

export const FIXTURE_CONTENT = join(import.meta.dirname, '..', 'fixtures', 'content');
export const ADMIN_TOKEN = 'test-admin-token-0123456789abcdef';

export type Target = 'sqlite' | 'postgres';

const pgUrl =
  process.env.TEST_DATABASE_URL || (process.env.DATABASE_URL?.startsWith('postgres') ? process.env.DATABASE_URL : '');

/** The databases every suite runs on; TEST_TARGET=sqlite or postgres keeps one of them (a pass of its own). */
export const targets: Target[] = (pgUrl ? (['sqlite', 'postgres'] as const) : (['sqlite'] as const)).filter(
  (target) => !process.env.TEST_TARGET || target === process.env.TEST_TARGET,
);

export interface TestServer {
  url: string;
  app: FastifyInstance;
  ctx: AppContext;
  /** A fresh account and a bearer token for it. */
  user(label?: string): Promise<{ id: number; email: string; token: string }>;
  request(
    method: string,
    path: string,
    options?: { token?: string; body?: unknown; headers?: Record<string, string> },
  ): Promise<{ status: number; body: any; headers: Headers }>;
  close(): Promise<void>;
}

export interface StartOptions {
  env?: Record<string, string>;
  build?: BuildOptions;
  seedContent?: boolean;
}

let userCount = 0;

/** A new, empty schema on the test PostgreSQL and the URL that makes it the search path. */
export async function freshPostgresSchema(): Promise<{ url: string; drop(): Promise<void> }> {
  const schema = `t_${randomBytes(6).toString('hex')}`;
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: pgUrl });
    await client.connect();
    await client.query(statement);
    await client.end();
  };
  await admin(`create schema ${schema}`);
  const separator = pgUrl.includes('?') ? '&' : '?';
  return {
    url: `${pgUrl}${separator}options=${encodeURIComponent(`-c search_path=${schema}`)}`,
    drop: () => admin(`drop schema if exists ${schema} cascade`),
  };
}

export async function startServer(target: Target, options: StartOptions = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ninhora-test-'));
  const postgres = target === 'postgres' ? await freshPostgresSchema() : null;
  const databaseUrl = postgres?.url ?? '';
  const dropSchema = async () => {
    await postgres?.drop();
  };
  let started: { config: Config; database: Awaited<ReturnType<typeof openDatabase>>; app: FastifyInstance };
  try {
    const config: Config = loadConfig({
      NODE_ENV: 'test',
      DATA_DIR: dataDir,
      PORT: '0',
      LOG_LEVEL: 'silent',
      ADMIN_TOKEN,
      SEED_CONTENT_DIR: FIXTURE_CONTENT,
      // A machine busy with other suites stalls the event loop; only the overload tests set a threshold.
      OVERLOAD_MAX_EVENT_LOOP_DELAY_MS: '0',
      ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
      ...options.env,
    });
    const database = await openDatabase(config);
    await migrateToLatest(database.db);
    const ctx: AppContext = { config, db: database.db, dialect: database.dialect };
    if (options.seedContent !== false) await seed(ctx, { contentDir: FIXTURE_CONTENT, log: () => {} });
    const app = await buildApp(config, ctx, options.build);
    await app.listen({ host: '127.0.0.1', port: 0 });
    started = { config, database, app };
  } catch (error) {
    await dropSchema();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const { config, database, app } = started;
  const ctx: AppContext = { config, db: database.db, dialect: database.dialect };
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  return {
    url,
    app,
    ctx,
    async user(label = 'pessoa') {
      userCount += 1;
      const now = new Date().toISOString();
      const email = `${label}${userCount}.${randomBytes(3).toString('hex')}@exemplo.com.br`;
      const row = await ctx.db
        .insertInto('users')
        .values({
          username: label,
          email,
          telephone: null,
          password_hash: null,
          situation: 'Lactante',
          provider_access: 'padrão',
          credential: null,
          confirmed: true,
          blocked: false,
          accepted_term_id: null,
          accepted_policy_id: null,
          created_at: now,
          updated_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { id: row.id, email, token: await issueToken(ctx, row.id) };
    },
    async request(method, path, { token, body, headers: extra } = {}) {
      const headers: Record<string, string> = { ...extra };
      if (token) headers.authorization = `Bearer ${token}`;
      if (body !== undefined) headers['content-type'] = 'application/json';
      const response = await fetch(`${url}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
      });
      const text = await response.text();
      let parsed: unknown = text;
      try {
        parsed = text ? JSON.parse(text) : null;
      } catch {
        // Not JSON (the web pages): keep the text.
      }
      return { status: response.status, body: parsed, headers: response.headers };
    },
    async close() {
      await app.close();
      await database.close();
      await dropSchema();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
