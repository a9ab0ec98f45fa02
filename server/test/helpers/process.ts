// Runs the server process (src/main.ts) as a deployment does, on a free port it picks itself, and
// reads the port back from its log.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after } from 'node:test';

import { FIXTURE_CONTENT } from './server.ts';

export const MAIN = join(import.meta.dirname, '..', '..', 'src', 'main.ts');

export interface ServerProcess {
  child: ChildProcess;
  /** Every port a server process of this run reported listening on. */
  ports: number[];
  exited: Promise<number | null>;
  output(): string;
}

// The data folders of the file's server processes, removed once its tests are done.
const dataDirs: string[] = [];
after(() => dataDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

export function testEnv(extra: Record<string, string> = {}): Record<string, string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ninhora-process-'));
  dataDirs.push(dataDir);
  return {
    PATH: process.env.PATH ?? '',
    NODE_ENV: 'test',
    DATA_DIR: dataDir,
    SEED_CONTENT_DIR: FIXTURE_CONTENT,
    PORT: '0',
    // A machine busy with other suites stalls the event loop; only the overload tests set a threshold.
    OVERLOAD_MAX_EVENT_LOOP_DELAY_MS: '0',
    LOG_LEVEL: 'info',
    ...extra,
  };
}

/** Starts src/main.ts and resolves once `listeners` server processes report their port. */
export async function startProcess(env: Record<string, string>, listeners = 1): Promise<ServerProcess> {
  const child = spawn(process.execPath, [MAIN], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  const ports: number[] = [];
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk;
      for (const match of String(chunk).matchAll(/Server listening at http:\/\/127\.0\.0\.1:(\d+)/g)) {
        ports.push(Number(match[1]));
      }
      if (ports.length >= listeners) resolve();
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    void exited.then((code) => reject(new Error(`server exited (${code}) before listening:\n${output}`)));
  });
  return { child, ports, exited, output: () => output };
}

/** A request written by hand on its own connection, so a test decides when each byte goes out. */
export interface RawRequest {
  socket: Socket;
  /** Everything the server sent, once it closed the connection (or the socket failed). */
  answer: Promise<string>;
  send(text: string): void;
}

export function rawRequest(port: number, head: string): RawRequest {
  const socket = connect(port, '127.0.0.1');
  let text = '';
  socket.on('data', (chunk) => (text += chunk));
  const answer = new Promise<string>((resolve) => {
    socket.on('error', (error: NodeJS.ErrnoException) => resolve(`${error.code}\n${text}`));
    socket.on('close', () => resolve(text));
  });
  socket.write(head);
  return { socket, answer, send: (part) => socket.write(part) };
}

export const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
