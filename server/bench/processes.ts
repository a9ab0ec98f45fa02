// Throughput with the load generator in its own process (autocannon's CLI, with worker threads of its
// own) against real server processes (src/main.ts with WORKERS=N), and a CPU profile of one server
// process under load.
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

/** Self time by where the code lives, in percent of the time sampled after `skipMs` (the start-up). */
export function profileShares(dir: string, skipMs: number): { place: string; share: number }[] {
  const file = readdirSync(dir).find((name) => name.endsWith('.cpuprofile'));
  if (!file) throw new Error('no CPU profile written');
  const profile = JSON.parse(readFileSync(join(dir, file), 'utf8')) as {
    nodes: ProfileNode[];
    samples: number[];
    timeDeltas: number[];
  };
  const placeOf = new Map<number, string>();
  for (const node of profile.nodes) placeOf.set(node.id, place(node.callFrame));
  const totals = new Map<string, number>();
  let all = 0;
  let elapsed = 0;
  profile.samples.forEach((id, index) => {
    const delta = profile.timeDeltas[index] ?? 0;
    elapsed += delta;
    if (elapsed < skipMs * 1000) return;
    const where = placeOf.get(id) ?? 'other';
    all += delta;
    totals.set(where, (totals.get(where) ?? 0) + delta);
  });
  return [...totals.entries()]
    .map(([where, time]) => ({ place: where, share: (100 * time) / all }))
    .sort((a, b) => b.share - a.share);
}

function place({ functionName, url }: ProfileNode['callFrame']): string {
  if (functionName === '(idle)') return 'idle (waiting for the load generator or the database)';
  if (functionName === '(garbage collector)') return 'garbage collection';
  if (functionName === '(program)') return 'V8 and native code outside JavaScript';
  const module = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(url)?.[1];
  if (module) return module;
  const own = /\/server\/src\/(.+)$/.exec(url)?.[1];
  if (own) return `server/src/${own.split('/')[0]}`;
  if (url.startsWith('node:')) return `Node core (${url.slice(5).split('/').slice(0, 2).join('/')})`;
  return url ? 'other' : `native (${functionName || 'anonymous'})`;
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
function cpuSecondsOf(pid: number): number {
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
