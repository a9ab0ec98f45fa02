// Starts the real backend (serving the web build) on a free port with a throw-away DATA_DIR.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { adminDistDir, ensureWebBuild, webDistDir } from '../../scripts/web-build.ts';

const repoRoot = join(import.meta.dirname, '..', '..');

export interface RunningServer {
  url: string;
  dataDir: string;
  log: () => string;
  stop: () => Promise<void>;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** Resolves once this child reports listening; an early exit is a failure carrying its output. */
function waitForListening(child: ChildProcess, output: () => string, deadlineMs = 60_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`server did not start listening:\n${output()}`)), deadlineMs);
    const read = () => {
      // The child's own line: a port taken by some other server cannot pass for it.
      if (/Server listening at http:\/\/127\.0\.0\.1:\d+/.test(output())) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    // 'close', not 'exit': the output is complete by then, with the reason of the failure.
    child.once('close', () => {
      clearTimeout(timer);
      reject(new Error(`server exited early:\n${output()}`));
    });
  });
}

/**
 * The reset links carry PUBLIC_URL, so the port is chosen before the start; should another process take
 * it in between, the start fails naming the port in use and is tried again on another.
 */
export async function startServer(env: Record<string, string> = {}, attempts = 5): Promise<RunningServer> {
  ensureWebBuild();
  for (let attempt = 1; ; attempt += 1) {
    const dataDir = mkdtempSync(join(tmpdir(), 'ninhora-e2e-'));
    const port = await freePort();
    const url = `http://127.0.0.1:${port}`;
    let output = '';
    const child = spawn(process.execPath, [join(repoRoot, 'server', 'src', 'main.ts')], {
      cwd: repoRoot,
      env: {
        ...process.env,
        NODE_ENV: 'development',
        DATABASE_URL: '',
        HOST: '127.0.0.1',
        PORT: String(port),
        PUBLIC_URL: url,
        DATA_DIR: dataDir,
        WEB_DIST_DIR: webDistDir,
        ADMIN_DIST_DIR: adminDistDir,
        RATE_LIMIT_ENABLED: 'false',
        // A machine busy with other suites stalls the event loop; a journey is not an overload test.
        OVERLOAD_MAX_EVENT_LOOP_DELAY_MS: '0',
        LOG_LEVEL: 'info',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    try {
      await waitForListening(child, () => output);
    } catch (error) {
      if (child.exitCode === null) child.kill('SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
      if (attempt < attempts && /already in use/.test(output)) continue;
      throw error;
    }
    return {
      url,
      dataDir,
      log: () => output,
      stop: async () => {
        if (child.exitCode === null) {
          const exited = new Promise((r) => child.once('exit', r));
          child.kill('SIGTERM');
          await exited;
        }
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  }
}

export { readOutbox, waitForOutbox } from '../../server/test/helpers/outbox.ts';
