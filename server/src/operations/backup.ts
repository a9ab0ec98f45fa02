// Backups that restore. SQLite: `VACUUM INTO` writes a consistent copy while the server runs (a read
// transaction's snapshot: writes that commit meanwhile are simply not in it). PostgreSQL: pg_dump, run
// when it is on the PATH. A restore refuses while a server uses the database, puts the copy in place
// and migrates it.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

import pg from 'pg';

import type { Config } from '../config.ts';
import { migrateToLatest, openDatabase } from '../db/index.ts';

type Settings = Pick<Config, 'databaseUrl' | 'sqlitePath' | 'dataDir' | 'backupRetentionDays'>;

/** The file of a running server's process id, beside the SQLite database. */
export const pidFile = (config: Pick<Config, 'dataDir'>) => join(config.dataDir, 'server.pid');

// Any fixed number: every server process on a PostgreSQL database holds it shared; a restore needs it alone.
const IN_USE_LOCK = 7_141_904;

const BACKUP_NAME = /^ninhora-\d{8}T\d{6}Z\.(sqlite|dump)$/;

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Marks the database as in use for as long as the server runs: a pid file in DATA_DIR for SQLite, a
 * shared advisory lock on PostgreSQL (servers on other machines hold it too).
 */
export async function markInUse(config: Settings): Promise<{ release(): Promise<void> }> {
  if (config.databaseUrl) {
    const client = new pg.Client({ connectionString: config.databaseUrl });
    await client.connect();
    await client.query('select pg_advisory_lock_shared($1)', [IN_USE_LOCK]);
    return { release: () => client.end() };
  }
  mkdirSync(config.dataDir, { recursive: true });
  writeFileSync(pidFile(config), `${process.pid}\n`);
  return {
    release: async () => {
      if (readPid(config) === process.pid) rmSync(pidFile(config), { force: true });
    },
  };
}

function readPid(config: Pick<Config, 'dataDir'>): number | null {
  try {
    const pid = Number(readFileSync(pidFile(config), 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : null;
  } catch {
    return null;
  }
}

/** The server process using this SQLite file, if one runs. */
export function sqliteServerPid(config: Pick<Config, 'dataDir'>): number | null {
  const pid = readPid(config);
  return pid !== null && pid !== process.pid && isAlive(pid) ? pid : null;
}

const stamp = (now: Date) =>
  now
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d+Z$/, 'Z');

/**
 * Where the copy goes: the file named, or in a folder named, a new `ninhora-<time>` file. In a folder,
 * backups older than BACKUP_RETENTION_DAYS are removed, so deleted accounts leave the copies in time.
 */
function target(config: Settings, given: string, now: Date): { file: string; folder: string | null } {
  const path = resolve(given);
  if (existsSync(path) && statSync(path).isDirectory()) {
    const extension = config.databaseUrl ? 'dump' : 'sqlite';
    return { file: join(path, `ninhora-${stamp(now)}.${extension}`), folder: path };
  }
  if (existsSync(path)) throw new Error(`${path} already exists; name a new file or a folder`);
  mkdirSync(dirname(path), { recursive: true });
  return { file: path, folder: null };
}

function pruneOldBackups(folder: string, keepDays: number, now: Date, log: (line: string) => void): void {
  const limit = now.getTime() - keepDays * 24 * 3_600_000;
  for (const name of readdirSync(folder)) {
    if (!BACKUP_NAME.test(name)) continue;
    const path = join(folder, name);
    if (statSync(path).mtimeMs < limit) {
      rmSync(path);
      log(`backup: removed ${path}, older than ${keepDays} days`);
    }
  }
}

/** A PostgreSQL address without its password, and the password for the environment. */
function pgConnection(url: string): { url: string; password: string; schema: string | null } {
  const parsed = new URL(url);
  const password = decodeURIComponent(parsed.password);
  parsed.password = '';
  // A search_path in the address (one schema per deployment) limits the dump to that schema.
  const options = parsed.searchParams.get('options') ?? '';
  const schema = /-c\s*search_path=([A-Za-z_][A-Za-z0-9_]*)/.exec(options)?.[1] ?? null;
  return { url: parsed.toString(), password, schema };
}

function hasCommand(name: string): boolean {
  return spawnSync(name, ['--version'], { stdio: 'ignore' }).status === 0;
}

export async function backupDatabase(
  config: Settings,
  given: string,
  log: (line: string) => void,
  now = new Date(),
): Promise<string> {
  const { file, folder } = target(config, given, now);
  if (config.databaseUrl) {
    const connection = pgConnection(config.databaseUrl);
    const args = ['--format=custom', '--no-owner', `--file=${file}`];
    if (connection.schema) args.push(`--schema=${connection.schema}`);
    args.push(`--dbname=${connection.url}`);
    // Printed without the password, which pg_dump takes from PGPASSWORD.
    log(`backup: PGPASSWORD=… pg_dump ${args.map((arg) => JSON.stringify(arg)).join(' ')}`);
    if (!hasCommand('pg_dump')) {
      log('backup: pg_dump is not on the PATH; run the command above where it is');
      return file;
    }
    const run = spawnSync('pg_dump', args, {
      env: { ...process.env, PGPASSWORD: connection.password },
      stdio: ['ignore', 'inherit', 'pipe'],
    });
    if (run.status !== 0) throw new Error(`pg_dump failed: ${String(run.stderr).trim()}`);
  } else {
    if (!existsSync(config.sqlitePath)) throw new Error(`there is no database at ${config.sqlitePath}`);
    const db = new DatabaseSync(config.sqlitePath, { timeout: 5000 });
    try {
      db.prepare('VACUUM INTO ?').run(file);
    } finally {
      db.close();
    }
  }
  log(`backup: wrote ${file}`);
  if (folder) pruneOldBackups(folder, config.backupRetentionDays, now, log);
  return file;
}

export async function restoreDatabase(config: Settings, file: string, log: (line: string) => void): Promise<void> {
  const path = resolve(file);
  if (!existsSync(path)) throw new Error(`there is no backup at ${path}`);
  if (config.databaseUrl) {
    const client = new pg.Client({ connectionString: config.databaseUrl });
    await client.connect();
    try {
      const locked = await client.query<{ locked: boolean }>('select pg_try_advisory_lock($1) as locked', [
        IN_USE_LOCK,
      ]);
      if (!locked.rows[0]?.locked) throw new Error('a server is using the database; stop every server process first');
      const connection = pgConnection(config.databaseUrl);
      const args = ['--clean', '--if-exists', '--no-owner', `--dbname=${connection.url}`, path];
      log(`restore: PGPASSWORD=… pg_restore ${args.map((arg) => JSON.stringify(arg)).join(' ')}`);
      if (!hasCommand('pg_restore'))
        throw new Error('pg_restore is not on the PATH; run the command above where it is');
      const run = spawnSync('pg_restore', args, {
        env: { ...process.env, PGPASSWORD: connection.password },
        stdio: ['ignore', 'inherit', 'pipe'],
      });
      if (run.status !== 0) throw new Error(`pg_restore failed: ${String(run.stderr).trim()}`);
    } finally {
      await client.end();
    }
  } else {
    const running = sqliteServerPid(config);
    if (running !== null) throw new Error(`a server (process ${running}) is using ${config.sqlitePath}; stop it first`);
    // A file that is not a sound SQLite database is refused before anything is replaced.
    const copy = new DatabaseSync(path, { readOnly: true });
    try {
      const check = copy.prepare('PRAGMA quick_check').get() as { quick_check?: string } | undefined;
      if (check?.quick_check !== 'ok') throw new Error(`${path} is not a sound SQLite database`);
    } catch (error) {
      throw new Error(`${path} is not a usable SQLite backup: ${(error as Error).message}`);
    } finally {
      copy.close();
    }
    mkdirSync(dirname(config.sqlitePath), { recursive: true });
    for (const suffix of ['-wal', '-shm', '']) rmSync(`${config.sqlitePath}${suffix}`, { force: true });
    copyFileSync(path, config.sqlitePath);
  }
  const { db, close } = await openDatabase(config);
  try {
    await migrateToLatest(db);
  } finally {
    await close();
  }
  log(`restore: ${path} restored and migrated`);
}
