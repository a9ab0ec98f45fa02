// The server suite as `npm test` runs it: in a random order whose seed it prints (TEST_SEED repeats
// one), on SQLite and on PostgreSQL. Without TEST_DATABASE_URL it starts a throw-away PostgreSQL
// cluster of its own when the machine has one installed, and says so in one line when it has none.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';

const serverDir = join(import.meta.dirname, '..');
const POSTGRES_ROOT = '/usr/lib/postgresql';
// PostgreSQL refuses to run as root: there the cluster belongs to the first of these accounts that exists.
const UNPRIVILEGED = ['postgres', 'nobody'];

interface Cluster {
  url: string;
  stop(): void;
}

const given = process.env.TEST_DATABASE_URL || (process.env.DATABASE_URL?.startsWith('postgres') ? 'set' : '');

/** The newest installed PostgreSQL's bin folder, when it has what a throw-away cluster needs. */
function postgresBin(): string | null {
  if (!existsSync(POSTGRES_ROOT)) return null;
  const versions = readdirSync(POSTGRES_ROOT)
    .filter((name) => existsSync(join(POSTGRES_ROOT, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? join(POSTGRES_ROOT, versions[0]!, 'bin') : null;
}

function unprivilegedAccount(): { name: string; uid: number; gid: number } | null {
  for (const name of UNPRIVILEGED) {
    const found = spawnSync('id', ['-u', name], { encoding: 'utf8' });
    const group = spawnSync('id', ['-g', name], { encoding: 'utf8' });
    if (found.status === 0 && group.status === 0) {
      return { name, uid: Number(found.stdout.trim()), gid: Number(group.stdout.trim()) };
    }
  }
  return null;
}

function startCluster(bin: string): Cluster {
  const dir = mkdtempSync(join(tmpdir(), 'ninhora-pg-'));
  const password = randomBytes(16).toString('hex');
  const data = join(dir, 'data');
  const asRoot = userInfo().uid === 0;
  const account = asRoot ? unprivilegedAccount() : null;
  if (asRoot && !account) throw new Error('no unprivileged account to run PostgreSQL as');
  if (account) chownSync(dir, account.uid, account.gid);
  const run = (tool: string, args: string[]) => {
    const command = account ? 'runuser' : join(bin, tool);
    const full = account ? ['-u', account.name, '--', join(bin, tool), ...args] : args;
    const done = spawnSync(command, full, { encoding: 'utf8' });
    if (done.status !== 0) throw new Error(`${tool} failed: ${done.stderr || done.stdout}`);
  };
  const stop = () => {
    spawnSync(account ? 'runuser' : join(bin, 'pg_ctl'), [
      ...(account ? ['-u', account.name, '--', join(bin, 'pg_ctl')] : []),
      '-D',
      data,
      '-m',
      'immediate',
      'stop',
    ]);
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    // A password like a real deployment's, so the tests that check it is never printed have one to look for.
    const passwordFile = join(dir, 'password');
    writeFileSync(passwordFile, password, { mode: 0o600 });
    if (account) chownSync(passwordFile, account.uid, account.gid);
    run('initdb', [
      '-D',
      data,
      '-U',
      'ninhora',
      '-A',
      'scram-sha-256',
      `--pwfile=${passwordFile}`,
      '--no-sync',
      '-E',
      'UTF8',
    ]);
    rmSync(passwordFile);
    // Only a socket in its own folder: no port to collide with another cluster on the machine.
    // The log file keeps the postmaster off this process's pipes, which would otherwise never close.
    run('pg_ctl', [
      '-D',
      data,
      '-l',
      join(dir, 'log'),
      '-w',
      '-s',
      '-o',
      `-k ${dir} -c listen_addresses= -c fsync=off`,
      'start',
    ]);
  } catch (error) {
    stop();
    throw error;
  }
  return { url: `postgres://ninhora:${password}@localhost/postgres?host=${encodeURIComponent(dir)}`, stop };
}

const seed = process.env.TEST_SEED ? Number(process.env.TEST_SEED) : Math.floor(Math.random() * 2 ** 31);
const env = { ...process.env };
let cluster: Cluster | null = null;
// TEST_TARGET=sqlite: the PostgreSQL pass runs elsewhere (npm test runs it beside this one).
const sqliteOnly = process.env.TEST_TARGET === 'sqlite';
if (!given && !sqliteOnly) {
  const bin = postgresBin();
  if (!bin) {
    console.log('server tests: PostgreSQL is not installed, so the PostgreSQL pass is skipped');
  } else {
    cluster = startCluster(bin);
    env.TEST_DATABASE_URL = cluster.url;
    console.log('server tests: on SQLite and on a throw-away PostgreSQL cluster');
  }
}
console.log(`server tests: random order, seed ${seed} (TEST_SEED=${seed} repeats it)`);

// These start their processes in their first case and read them in the next: they run in written order
// after the shuffled files until their cases stand alone.
const IN_ORDER = ['test/processes.test.ts', 'test/shutdown.test.ts'];

const named = process.argv.slice(2);
const all = named.length > 0 ? named : readdirSync(join(serverDir, 'test')).filter((name) => name.endsWith('.test.ts'));
const files = all.map((name) => (name.startsWith('test/') ? name : `test/${name}`));
const shuffled = files.filter((file) => !IN_ORDER.includes(file));
const ordered = files.filter((file) => IN_ORDER.includes(file));

// TEST_CONCURRENCY: files at once in the shuffled pass (SQLite files share nothing; PostgreSQL's do).
const shuffledConcurrency = Number(process.env.TEST_CONCURRENCY ?? 1) || 1;
let running: ReturnType<typeof spawn> | null = null;
const pass = (args: string[], concurrency = 1) =>
  new Promise<number>((resolve) => {
    running = spawn(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...args], {
      cwd: serverDir,
      env,
      stdio: 'inherit',
    });
    running.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => running?.kill(signal));

let code = 0;
try {
  if (shuffled.length > 0)
    code = await pass(['--test-randomize', `--test-random-seed=${seed}`, ...shuffled], shuffledConcurrency);
  if (ordered.length > 0) code = (await pass(ordered)) || code;
} finally {
  cluster?.stop();
}
process.exit(code);
