// The primary's care of its workers: a worker that dies is replaced at once, with a growing pause when
// workers keep dying, and the server stops with a failure when none can start.
import type { EventEmitter } from 'node:events';

/** What the supervisor needs of a forked worker (node:cluster's Worker has it). */
export interface WorkerLike {
  process: { pid?: number | undefined; kill(signal?: NodeJS.Signals): boolean };
}

/** What the supervisor needs of node:cluster: fork, and the `listening` and `exit` events. */
export interface ClusterLike extends EventEmitter {
  fork(): WorkerLike;
}

export interface SupervisorLog {
  warn(message: string): void;
  error(message: string): void;
}

/** Deaths further apart than this do not add to the pause. */
export const CRASH_WINDOW_MS = 60_000;
const FIRST_PAUSE_MS = 250;
export const MAX_PAUSE_MS = 30_000;
/** Replacements in a row that die before they listen, with no worker serving, end the server. */
export const MAX_START_FAILURES = 5;

/** The pause before the next replacement, given how many workers died within the crash window. */
export function restartPause(recentDeaths: number): number {
  if (recentDeaths <= 1) return 0;
  return Math.min(MAX_PAUSE_MS, FIRST_PAUSE_MS * 2 ** (recentDeaths - 2));
}

export interface Supervisor {
  /** Stops every worker with SIGTERM (again on a second call); `onEnd` follows once all have gone. */
  stop(): void;
}

export function superviseWorkers(options: {
  cluster: ClusterLike;
  count: number;
  log: SupervisorLog;
  /** Called once, when the last worker has gone: 0 after a clean stop, 1 otherwise. */
  onEnd(code: number): void;
}): Supervisor {
  const { cluster, count, log, onEnd } = options;
  const alive = new Set<WorkerLike>();
  const listening = new WeakSet<WorkerLike>();
  const pending = new Set<ReturnType<typeof setTimeout>>();
  let deaths: number[] = [];
  let everListened = false;
  let startFailures = 0;
  let stopping = false;
  let failed = false;
  let ended = false;

  const fork = () => alive.add(cluster.fork());
  const finishIfDone = () => {
    if (ended || alive.size > 0 || pending.size > 0) return;
    ended = true;
    onEnd(failed ? 1 : 0);
  };
  const stop = () => {
    // A second stop passes the signal on again (a worker takes it as: cut the drain short).
    if (stopping) {
      for (const worker of alive) worker.process.kill('SIGTERM');
      return;
    }
    stopping = true;
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
    for (const worker of alive) worker.process.kill('SIGTERM');
    finishIfDone();
  };
  const serving = () => [...alive].some((worker) => listening.has(worker));

  cluster.on('listening', (worker: WorkerLike) => {
    listening.add(worker);
    everListened = true;
    startFailures = 0;
  });
  cluster.on('exit', (worker: WorkerLike, code: number | null, signal: string | null) => {
    alive.delete(worker);
    const pid = worker.process.pid;
    if (stopping) {
      if (code !== 0) failed = true;
      finishIfDone();
      return;
    }
    const started = listening.has(worker);
    // A worker that cannot start the first time (a taken port, say) will not start on a second try.
    if (!started && !everListened) {
      log.error(`worker ${pid} could not start (${signal ?? code}); stopping`);
      failed = true;
      stop();
      return;
    }
    if (!started) startFailures += 1;
    if (startFailures >= MAX_START_FAILURES && !serving()) {
      log.error(`no worker can start: ${startFailures} in a row ended before listening; stopping`);
      failed = true;
      stop();
      return;
    }
    const now = Date.now();
    deaths = [...deaths.filter((at) => now - at < CRASH_WINDOW_MS), now];
    const pause = restartPause(deaths.length);
    if (pause === 0) {
      log.error(`worker ${pid} ended (${signal ?? code}); starting another`);
      fork();
      return;
    }
    log.warn(
      `worker ${pid} ended (${signal ?? code}), ${deaths.length} deaths within a minute; starting another in ${pause} ms`,
    );
    const timer = setTimeout(() => {
      pending.delete(timer);
      fork();
    }, pause);
    pending.add(timer);
  });

  for (let index = 0; index < count; index += 1) fork();
  return { stop };
}
