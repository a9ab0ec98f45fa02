// Throughput with the load generator in its own process (autocannon's CLI, with worker threads of its
// own) against real server processes (src/main.ts with WORKERS=N), and a CPU profile of one server
// process under load, its time sorted by the kind of work.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer, type AddressInfo } from 'node:net';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

const MAIN = join(import.meta.dirname, '..', 'src', 'main.ts');
const AUTOCANNON = createRequire(import.meta.url).resolve('autocannon/autocannon.js');

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

export interface RunningServer {
  port: number;
  /** The primary process and, with WORKERS above 1, the workers it forked. */
  pids(): number[];
  /** From the spawn to the first answer: the start-up a profile leaves out. */
  startedInMs: number;
  stop(): Promise<void>;
}

/** Starts src/main.ts on a prepared database and waits until it answers. */
export async function startServerProcess(
  env: Record<string, string>,
  workers: number,
  nodeArgs: string[] = [],
): Promise<RunningServer> {
  const port = await freePort();
  const spawnedAt = performance.now();
  const child = spawn(process.execPath, [...nodeArgs, MAIN], {
    env: { PATH: process.env.PATH ?? '', ...env, PORT: String(port), WORKERS: String(workers), LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  for (let attempt = 0; ; attempt += 1) {
    const ok = await fetch(`http://127.0.0.1:${port}/api/health`)
      .then((answer) => answer.ok)
      .catch(() => false);
    if (ok) break;
    if (attempt > 300 || child.exitCode !== null) throw new Error(`server process did not start (${child.exitCode})`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    port,
    pids: () => [child.pid!, ...childrenOf(child.pid!)],
    startedInMs: performance.now() - spawnedAt,
    async stop() {
      child.kill('SIGTERM');
      const code = await exited;
      if (code !== 0) throw new Error(`server process exited ${code}`);
    },
  };
}

/** Requests per second from autocannon run as its own process. */
export async function loadGenerator(
  url: string,
  headers: Record<string, string>,
  options: { connections: number; seconds: number; threads: number },
): Promise<number> {
  const args = [AUTOCANNON, '-j', '-c', String(options.connections), '-d', String(options.seconds)];
  if (options.threads > 1) args.push('-w', String(options.threads));
  for (const [name, value] of Object.entries(headers)) args.push('-H', `${name}=${value}`);
  args.push(url);
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  const code = await new Promise<number | null>((resolve) => child.on('exit', (exit) => resolve(exit)));
  if (code !== 0) throw new Error(`autocannon exited ${code}`);
  const result = JSON.parse(output) as { requests: { average: number }; non2xx: number; errors: number };
  if (result.non2xx || result.errors) throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result.requests.average;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string };
}

/** Self time (µs) by kind of work, of the time sampled after `skipMs` (the start-up); idle left out. */
export function profileByWork(dir: string, skipMs: number): Map<string, number> {
  const file = readdirSync(dir).find((name) => name.endsWith('.cpuprofile'));
  if (!file) throw new Error('no CPU profile written');
  const profile = JSON.parse(readFileSync(join(dir, file), 'utf8')) as {
    nodes: ProfileNode[];
    samples: number[];
    timeDeltas: number[];
  };
  const workOf = new Map<number, string | null>();
  for (const node of profile.nodes) workOf.set(node.id, work(node.callFrame));
  const totals = new Map<string, number>();
  let elapsed = 0;
  profile.samples.forEach((id, index) => {
    const delta = profile.timeDeltas[index] ?? 0;
    elapsed += delta;
    const kind = workOf.get(id);
    if (elapsed < skipMs * 1000 || !kind) return;
    totals.set(kind, (totals.get(kind) ?? 0) + delta);
  });
  return totals;
}

const NODE_HTTP = /^node:(_http_|net$|events$|internal\/(streams|stream_base_commons|http|net))/;

/** The kind of work a sampled function does, by where its code lives; null for idle. */
function work({ functionName, url }: ProfileNode['callFrame']): string | null {
  if (functionName === '(idle)') return null;
  if (functionName === '(garbage collector)') return 'garbage collection';
  if (functionName === '(program)') return 'V8 and native code outside JavaScript';
  const module = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(url)?.[1];
  const own = /\/server\/src\/(.+)$/.exec(url)?.[1];
  if (own?.startsWith('db/') || (module && /^pg(-|$)/.test(module))) return 'database calls (driver, SQLite itself)';
  if (module === 'kysely') return 'Kysely (building and running queries)';
  if (own?.startsWith('collections/')) return 'collections engine (reading the query, rows, envelope)';
  if (own?.startsWith('accounts/') || url.startsWith('node:internal/crypto') || url === 'node:crypto')
    return 'bearer check (token signature, account look-up)';
  if (module === 'fast-json-stringify' || (!url && /^anonymous\d*$/.test(functionName)))
    return 'response serialisation (by schema)';
  if (module === 'qs' || own === 'http/query-string.ts') return 'query-string parsing';
  if (module === 'pino' || module === '@pinojs/redact' || /fastify\/lib\/logger/.test(url)) return 'logging';
  if (own?.startsWith('http/')) return 'own hooks (security headers, request id, error handler)';
  if (module && /^(fastify|find-my-way|@fastify\/.+|avvio|fast-.+|light-my-request)$/.test(module))
    return 'Fastify (routing, hooks, reply)';
  if (NODE_HTTP.test(url) || ['writeUtf8String', 'writev', 'writeBuffer', 'execute'].includes(functionName))
    return 'Node HTTP and the socket (parsing, headers, writing the answer)';
  if (functionName === 'runMicrotasks' || url === 'node:internal/process/task_queues')
    return 'promises and the microtask queue';
  return 'other';
}

const TICKS_PER_SECOND = 100;

function childrenOf(parent: number): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((name) => {
      try {
        return Number(readFileSync(`/proc/${name}/stat`, 'utf8').split(') ')[1]?.split(' ')[1]) === parent;
      } catch {
        return false;
      }
    })
    .map(Number);
}

/** CPU seconds (user + system) a process has used so far; 0 once it is gone. */
export function cpuSecondsOf(pid: number): number {
  try {
    // The command name in parentheses may hold spaces; the fields after it are fixed.
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
    return (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND;
  } catch {
    return 0;
  }
}

/** The whole machine's busy and total CPU time so far, in clock ticks. */
function machineTicks(): { busy: number; total: number } {
  const [, ...values] = readFileSync('/proc/stat', 'utf8').split('\n')[0]!.trim().split(/\s+/);
  const ticks = values.map(Number);
  const total = ticks.reduce((sum, value) => sum + value, 0);
  // idle and iowait
  return { busy: total - (ticks[3] ?? 0) - (ticks[4] ?? 0), total };
}

export interface CpuUse {
  /** Cores' worth of CPU the watched processes used over the window. */
  cores: number;
  /** Share of the whole machine's CPU that was busy over the window, in percent. */
  machineBusy: number;
}

/** Measures the CPU of the processes `pids` names (asked once the window opens) from `fromMs` for `forMs`. */
export async function watchCpu(pids: () => Promise<number[]>, fromMs: number, forMs: number): Promise<CpuUse> {
  await new Promise((resolve) => setTimeout(resolve, fromMs));
  const watched = await pids();
  const before = watched.map(cpuSecondsOf);
  const machineBefore = machineTicks();
  const started = performance.now();
  await new Promise((resolve) => setTimeout(resolve, forMs));
  const used = watched.reduce((sum, pid, index) => sum + cpuSecondsOf(pid) - (before[index] ?? 0), 0);
  const machineAfter = machineTicks();
  const seconds = (performance.now() - started) / 1000;
  return {
    cores: used / seconds,
    machineBusy: (100 * (machineAfter.busy - machineBefore.busy)) / (machineAfter.total - machineBefore.total),
  };
}
