// The primary's care of its workers, against a stand-in cluster and a fake clock: replacements, the
// pause when workers keep dying, the failure when none can start, and a clean stop.
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import { afterEach, beforeEach, mock, test } from 'node:test';

import {
  CRASH_WINDOW_MS,
  MAX_PAUSE_MS,
  MAX_START_FAILURES,
  restartPause,
  superviseWorkers,
  type WorkerLike,
} from '../src/operations/workers.ts';

interface FakeWorker extends WorkerLike {
  signals: string[];
}

class FakeCluster extends EventEmitter {
  forked: FakeWorker[] = [];
  #nextPid = 100;

  fork(): FakeWorker {
    const signals: string[] = [];
    const worker: FakeWorker = {
      signals,
      process: { pid: this.#nextPid++, kill: (signal = 'SIGTERM') => signals.push(signal) > 0 },
    };
    this.forked.push(worker);
    return worker;
  }

  listen(worker: FakeWorker) {
    this.emit('listening', worker);
  }

  die(worker: FakeWorker, code: number | null = null, signal: string | null = 'SIGKILL') {
    this.emit('exit', worker, code, signal);
  }
}

function start(count: number) {
  const cluster = new FakeCluster();
  const lines: string[] = [];
  const ends: number[] = [];
  const log = { warn: (line: string) => lines.push(line), error: (line: string) => lines.push(line) };
  const supervisor = superviseWorkers({ cluster, count, log, onEnd: (code) => ends.push(code) });
  return { cluster, lines, ends, supervisor };
}

/** Starts `count` workers and lets each listen. */
function running(count: number) {
  const started = start(count);
  for (const worker of started.cluster.forked) started.cluster.listen(worker);
  return started;
}

beforeEach(() => mock.timers.enable({ apis: ['setTimeout', 'Date'], now: new Date('2027-03-01T09:00:00Z') }));
afterEach(() => mock.timers.reset());

test('it forks the number of workers asked for', () => {
  assert.equal(start(3).cluster.forked.length, 3);
});

test('a worker that dies after listening is replaced at once, and the death is logged', () => {
  const { cluster, lines, ends } = running(2);
  cluster.die(cluster.forked[0]!);
  assert.equal(cluster.forked.length, 3);
  assert.match(lines.join('\n'), /worker 100 ended \(SIGKILL\); starting another/);
  assert.deepEqual(ends, []);
});

const pauses = [
  { deaths: 1, pause: 0 },
  { deaths: 2, pause: 250 },
  { deaths: 3, pause: 500 },
  { deaths: 4, pause: 1000 },
  { deaths: 9, pause: 30_000 },
  { deaths: 20, pause: MAX_PAUSE_MS },
];
for (const { deaths, pause } of pauses) {
  test(`after ${deaths} deaths within a minute the replacement waits ${pause} ms`, () => {
    assert.equal(restartPause(deaths), pause);
  });
}

test('workers that keep dying are replaced after a growing pause, and the pause is logged', () => {
  const { cluster, lines } = running(1);
  const waits: number[] = [];
  for (let round = 0; round < 4; round += 1) {
    const before = cluster.forked.length;
    const worker = cluster.forked.at(-1)!;
    cluster.die(worker);
    let waited = 0;
    while (cluster.forked.length === before) {
      mock.timers.tick(50);
      waited += 50;
    }
    waits.push(waited);
    cluster.listen(cluster.forked.at(-1)!);
  }
  // The first goes at once; the others wait their pause (the clock moves in 50 ms steps).
  assert.deepEqual(waits, [0, 250, 500, 1000]);
  assert.match(lines.join('\n'), /4 deaths within a minute; starting another in 1000 ms/);
});

test('deaths more than a minute apart are each replaced at once', () => {
  const { cluster } = running(1);
  for (let round = 0; round < 3; round += 1) {
    const before = cluster.forked.length;
    cluster.die(cluster.forked.at(-1)!);
    assert.equal(cluster.forked.length, before + 1, `round ${round}`);
    cluster.listen(cluster.forked.at(-1)!);
    mock.timers.tick(CRASH_WINDOW_MS);
  }
});

test('a worker that cannot start the first time stops the others and ends with 1', () => {
  const { cluster, ends, lines } = start(2);
  cluster.die(cluster.forked[0]!, 1, null);
  assert.deepEqual(cluster.forked[1]!.signals, ['SIGTERM']);
  assert.deepEqual(ends, []);
  cluster.die(cluster.forked[1]!, 0, null);
  assert.deepEqual(ends, [1]);
  assert.equal(cluster.forked.length, 2);
  assert.match(lines.join('\n'), /could not start/);
});

test(`when no worker is serving and ${MAX_START_FAILURES} replacements in a row fail to start, it ends with 1`, () => {
  const { cluster, ends, lines } = running(1);
  cluster.die(cluster.forked[0]!);
  for (let failure = 0; failure < MAX_START_FAILURES; failure += 1) {
    assert.deepEqual(ends, [], `failure ${failure}`);
    mock.timers.tick(MAX_PAUSE_MS);
    cluster.die(cluster.forked.at(-1)!, 1, null);
  }
  assert.deepEqual(ends, [1]);
  assert.match(lines.join('\n'), /no worker can start/);
  const forked = cluster.forked.length;
  mock.timers.tick(MAX_PAUSE_MS);
  assert.equal(cluster.forked.length, forked, 'nothing is forked after the end');
});

test('while another worker serves, replacements that fail to start are tried again', () => {
  const { cluster, ends } = running(2);
  cluster.die(cluster.forked[0]!);
  for (let failure = 0; failure < MAX_START_FAILURES + 2; failure += 1) {
    mock.timers.tick(MAX_PAUSE_MS);
    cluster.die(cluster.forked.at(-1)!, 1, null);
  }
  mock.timers.tick(MAX_PAUSE_MS);
  assert.deepEqual(ends, []);
  assert.equal(cluster.forked.length, 2 + 1 + MAX_START_FAILURES + 2);
});

test('stop sends SIGTERM to each worker, cancels a waiting replacement and ends with 0 once all exit 0', () => {
  const { cluster, ends, supervisor } = running(2);
  cluster.die(cluster.forked[0]!);
  cluster.listen(cluster.forked[2]!);
  cluster.die(cluster.forked[2]!);
  assert.equal(cluster.forked.length, 3, 'the second death waits its pause');
  supervisor.stop();
  assert.deepEqual(cluster.forked[1]!.signals, ['SIGTERM']);
  cluster.die(cluster.forked[1]!, 0, null);
  assert.deepEqual(ends, [0]);
  mock.timers.tick(MAX_PAUSE_MS);
  assert.equal(cluster.forked.length, 3);
});

test('a worker that fails while stopping makes the end 1', () => {
  const { cluster, ends, supervisor } = running(2);
  supervisor.stop();
  cluster.die(cluster.forked[0]!, 0, null);
  cluster.die(cluster.forked[1]!, null, 'SIGKILL');
  assert.deepEqual(ends, [1]);
});
