// The build lock the journey files share: callers side by side take turns, a lock left by a process
// that died is taken over, a live holder is waited for up to the deadline, and a failed build lets go.
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { after, describe, test } from 'node:test';

import { withBuildLock } from '../../scripts/web-build.ts';

const scratch = mkdtempSync(join(tmpdir(), 'ninhora-build-lock-'));
after(() => rmSync(scratch, { recursive: true, force: true }));
const webBuild = pathToFileURL(join(import.meta.dirname, '..', '..', 'scripts', 'web-build.ts')).href;

/** One process taking the lock and writing when its "build" (a blocking pause) starts and ends. */
function holder(lockFile: string, journal: string): Promise<number | null> {
  const script = `
    import { appendFileSync } from 'node:fs';
    import { withBuildLock } from ${JSON.stringify(webBuild)};
    withBuildLock(() => {
      appendFileSync(${JSON.stringify(journal)}, 'start ' + process.pid + '\\n');
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 150);
      appendFileSync(${JSON.stringify(journal)}, 'end ' + process.pid + '\\n');
    }, ${JSON.stringify(lockFile)});`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], { stdio: 'inherit' });
  return new Promise((resolve) => child.once('exit', resolve));
}

describe('the web build lock', () => {
  test('four callers at once build one after another and leave no lock behind', async () => {
    const lockFile = join(scratch, 'together.lock');
    const journal = join(scratch, 'together.journal');
    const codes = await Promise.all([1, 2, 3, 4].map(() => holder(lockFile, journal)));
    assert.deepEqual(codes, [0, 0, 0, 0]);
    const lines = readFileSync(journal, 'utf8').trim().split('\n');
    assert.equal(lines.length, 8);
    for (let index = 0; index < lines.length; index += 2) {
      const pid = lines[index]?.split(' ')[1];
      assert.deepEqual([lines[index], lines[index + 1]], [`start ${pid}`, `end ${pid}`], lines.join('\n'));
    }
    assert.equal(existsSync(lockFile), false);
  });

  const deadPid = () => spawnSync(process.execPath, ['-e', '']).pid ?? 0;
  const cases: {
    name: string;
    held: () => string | null;
    work: () => string;
    deadlineMs?: number;
    outcome: RegExp | string;
    lockAfter: 'gone' | 'kept';
  }[] = [
    { name: 'a free lock', held: () => null, work: () => 'built', outcome: 'built', lockAfter: 'gone' },
    {
      name: 'a lock left by a process that died',
      held: () => String(deadPid()),
      work: () => 'built',
      outcome: 'built',
      lockAfter: 'gone',
    },
    {
      name: 'a lock held by a live process',
      held: () => String(process.pid),
      work: () => 'built',
      deadlineMs: 300,
      outcome: /another build still holds/,
      lockAfter: 'kept',
    },
    {
      name: 'a build that fails',
      held: () => null,
      work: () => {
        throw new Error('expo export failed');
      },
      outcome: /expo export failed/,
      lockAfter: 'gone',
    },
  ];
  for (const [index, row] of cases.entries()) {
    test(`${row.name}: ${typeof row.outcome === 'string' ? row.outcome : `refused ${row.outcome}`}, lock ${row.lockAfter}`, () => {
      const lockFile = join(scratch, `case-${index}.lock`);
      const held = row.held();
      if (held !== null) writeFileSync(lockFile, held);
      const run = () => withBuildLock(row.work, lockFile, row.deadlineMs);
      if (typeof row.outcome === 'string') assert.equal(run(), row.outcome);
      else assert.throws(run, row.outcome);
      assert.equal(existsSync(lockFile), row.lockAfter === 'kept');
      if (row.lockAfter === 'kept') assert.equal(readFileSync(lockFile, 'utf8'), held);
    });
  }
});
