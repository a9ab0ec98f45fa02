// Opens the database the settings name (embedded SQLite file, or PostgreSQL by DATABASE_URL) and
// brings its schema up to date.
import { chmodSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { Kysely, PostgresDialect, sql } from 'kysely';
import { Migrator } from 'kysely/migration';
import pg from 'pg';

import type { Config } from '../config.ts';
import { dialectOf, type Dialect } from './dialect.ts';
import { migrations } from './migrations/index.ts';
import type { Database } from './schema.ts';
import { prepareRepeatedReads } from './prepared.ts';
import { nodeSqliteDialect } from './sqlite.ts';

export interface OpenDatabase {
  db: Kysely<Database>;
  dialect: Dialect;
  close(): Promise<void>;
}

const pools = new WeakMap<Kysely<Database>, pg.Pool>();

/** The connections of a PostgreSQL database's pool; null on SQLite. */
export function poolStats(db: Kysely<Database>): { total: number; idle: number; waiting: number } | null {
  const pool = pools.get(db);
  return pool ? { total: pool.totalCount, idle: pool.idleCount, waiting: pool.waitingCount } : null;
}

// PostgreSQL hands back count(*) and other int8 values as texts; our counts fit a JS number.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));

const SQLITE_COMPANIONS = ['-wal', '-shm'];

/**
 * The diary is health data: its folder is the server account's alone (0700) and the file is made 0600
 * before SQLite opens it, since SQLite gives its -wal and -shm files the mode of the database file.
 * Modes are set again on every start, so a folder or file made looser earlier is mended.
 */
function prepareSqliteFiles(path: string): void {
  const folder = dirname(path);
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  chmodSync(folder, 0o700);
  if (!existsSync(path)) writeFileSync(path, '', { mode: 0o600, flag: 'wx' });
  chmodSync(path, 0o600);
  tightenSqliteFiles(path);
}

/** The -wal and -shm files, left by an earlier run or made by this open. */
function tightenSqliteFiles(path: string): void {
  for (const suffix of SQLITE_COMPANIONS) if (existsSync(path + suffix)) chmodSync(path + suffix, 0o600);
}

export async function openDatabase(
  config: Pick<Config, 'databaseUrl' | 'sqlitePath'> & Partial<Pick<Config, 'preparedStatements'>>,
): Promise<OpenDatabase> {
  if (config.databaseUrl) {
    const pool = new pg.Pool({ connectionString: config.databaseUrl, max: 10 });
    if (config.preparedStatements ?? true) prepareRepeatedReads(pool);
    const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
    pools.set(db, pool);
    await db.selectNoFrom((eb) => eb.lit(1).as('one')).execute();
    return { db, dialect: 'postgres', close: () => db.destroy() };
  }
  prepareSqliteFiles(config.sqlitePath);
  const db = new Kysely<Database>({ dialect: nodeSqliteDialect(config.sqlitePath) });
  await db.selectNoFrom((eb) => eb.lit(1).as('one')).execute();
  tightenSqliteFiles(config.sqlitePath);
  return { db, dialect: 'sqlite', close: () => db.destroy() };
}

export async function migrateToLatest(db: Kysely<Database>): Promise<void> {
  // Kysely looks for its bookkeeping tables in every schema unless told which; name the current one so
  // a database holding several schemas (one per test run, say) migrates each on its own.
  const migrationTableSchema =
    dialectOf(db) === 'postgres'
      ? (await sql<{ schema: string }>`select current_schema() as schema`.execute(db)).rows[0]?.schema
      : undefined;
  const migrator = new Migrator({ db, migrationTableSchema, provider: { getMigrations: async () => migrations } });
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    const failed = results?.find((result) => result.status === 'Error');
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`migration ${failed?.migrationName ?? '(none)'} failed: ${reason}`);
  }
}

// Any fixed number; it names the lock that server processes starting together take in turn.
const STARTUP_LOCK = 7_141_902;

/**
 * Runs `prepare` (migrate and seed) while holding a PostgreSQL advisory lock, so machines starting at
 * once on one database migrate and seed it once. SQLite lives on one machine, where the primary
 * process prepares before it forks any worker.
 */
export async function whileHoldingStartupLock<T>(db: Kysely<Database>, prepare: () => Promise<T>): Promise<T> {
  if (dialectOf(db) !== 'postgres') return prepare();
  return db.connection().execute(async (connection) => {
    await sql`select pg_advisory_lock(${STARTUP_LOCK})`.execute(connection);
    try {
      return await prepare();
    } finally {
      await sql`select pg_advisory_unlock(${STARTUP_LOCK})`.execute(connection);
    }
  });
}
