// The real backend for contract tests: the server process on a fresh SQLite folder, bound to a port the
// system picks and reports, and an axios transport that carries a client's requests to it over HTTP.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AxiosInstance } from 'axios';

import {
  fakeBackendForEachTest,
  installFakeBackend,
  type FakeBackend,
  type RecordedRequest,
  type Reply,
} from '@/core/api/testing/fakeBackend';

const serverMain = join(__dirname, '..', '..', '..', '..', 'server', 'src', 'main.ts');

export interface TestServer {
  origin: string;
  /** The demo account the development seed creates, with the password it logs once. */
  demo: { email: string; password: string };
  stop(): Promise<void>;
}

export async function startTestServer(deadlineMs = 30_000): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ninhora-contract-'));
  const child: ChildProcess = spawn(process.execPath, [serverMain], {
    env: {
      ...process.env,
      NODE_ENV: 'development',
      DATABASE_URL: '',
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      RATE_LIMIT_ENABLED: 'false',
      // A machine busy with other suites stalls the event loop; the contract tests are not overload tests.
      OVERLOAD_MAX_EVENT_LOOP_DELAY_MS: '0',
      LOG_LEVEL: 'info',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const origin = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the server did not start:\n${output}`)), deadlineMs);
      const read = (chunk: Buffer) => {
        output += chunk;
        const listening = /Server listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
        if (listening) {
          clearTimeout(timer);
          resolve(listening[1]!);
        }
      };
      child.stdout?.on('data', read);
      child.stderr?.on('data', read);
      child.once('exit', (code) => reject(new Error(`the server exited with ${code}:\n${output}`)));
    });
    const demo = /demo account created: e-mail (\S+), password (\S+)/.exec(output);
    if (!demo) throw new Error(`the server log names no demo account:\n${output}`);
    return { origin, demo: { email: demo[1]!.replace(/,$/, ''), password: demo[2]! }, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

/** The reply of the server at `origin` to one recorded request, carried over HTTP. */
function forward(recorded: RecordedRequest, origin: string): Promise<Reply> {
  const built = new URL(recorded.url);
  const target = new URL(built.pathname + built.search, origin);
  const body = recorded.body === undefined ? undefined : JSON.stringify(recorded.body);
  return new Promise((resolve) => {
    const outgoing = request(target, { method: recorded.method, headers: recorded.headers }, (incoming) => {
      let text = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (text += chunk));
      incoming.on('end', () => {
        let data: unknown = text;
        try {
          data = text ? JSON.parse(text) : '';
        } catch {
          // not JSON: keep the text
        }
        resolve({ status: incoming.statusCode ?? 0, data });
      });
    });
    outgoing.on('error', () => resolve({ network: 'down' }));
    outgoing.end(body);
  });
}

/**
 * Sends the client's requests to `origin` over HTTP, whatever origin the app built them for, through the
 * same stand-in adapter the other tests answer from, for the running test or hook.
 */
export function routeTo(client: AxiosInstance, origin: string): FakeBackend {
  return installFakeBackend(client, (recorded) => forward(recorded, origin));
}

/** The same for each test of the file, to the origin the server reports once it is up. */
export function routeEachTestTo(client: AxiosInstance, origin: () => string): FakeBackend {
  return fakeBackendForEachTest(client, (recorded) => forward(recorded, origin()));
}
