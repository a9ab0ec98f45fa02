// The real backend for contract tests: the server process on a fresh SQLite folder, bound to a port the
// system picks and reports, and an axios transport that carries a client's requests to it over HTTP.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';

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

/** Sends the client's requests to `origin` over HTTP, whatever origin the app built them for. */
export function routeTo(client: AxiosInstance, origin: string): () => void {
  const previous = client.defaults.adapter;
  const adapter: AxiosAdapter = (config) =>
    new Promise((resolve, reject) => {
      const built = new URL(config.url ?? '', config.baseURL ? `${config.baseURL.replace(/\/+$/, '')}/` : undefined);
      const target = new URL(built.pathname + built.search, origin);
      const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
      const body = typeof config.data === 'string' ? config.data : undefined;
      const outgoing = request(target, { method: (config.method ?? 'get').toUpperCase(), headers }, (incoming) => {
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
          const status = incoming.statusCode ?? 0;
          const response: AxiosResponse = { status, statusText: String(status), data, headers: {}, config };
          if (status >= 200 && status < 300) resolve(response);
          else reject(new AxiosError(`status ${status}`, AxiosError.ERR_BAD_RESPONSE, config, {}, response));
        });
      });
      outgoing.on('error', (error) => reject(new AxiosError(error.message, AxiosError.ERR_NETWORK, config)));
      outgoing.end(body);
    });
  client.defaults.adapter = adapter;
  return () => {
    client.defaults.adapter = previous;
  };
}
