// The server process as a deployment runs it: one-line errors at start, and a clean stop on SIGTERM.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { startProcess } from './helpers/process.ts';
import { FIXTURE_CONTENT } from './helpers/server.ts';

const MAIN = join(import.meta.dirname, '..', 'src', 'main.ts');
const dataDirs: string[] = [];
after(() => dataDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function freshEnv(extra: Record<string, string>): Record<string, string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ninhora-main-'));
  dataDirs.push(dataDir);
  return {
    PATH: process.env.PATH ?? '',
    NODE_ENV: 'test',
    DATA_DIR: dataDir,
    SEED_CONTENT_DIR: FIXTURE_CONTENT,
    LOG_LEVEL: 'silent',
    ...extra,
  };
}

function run(env: Record<string, string>) {
  const child = spawn(process.execPath, [MAIN], { env, stdio: ['ignore', 'pipe', 'pipe'] });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, exited, stderr: () => stderr };
}

const failures: { name: string; env: () => Promise<Record<string, string>>; message: RegExp }[] = [
  { name: 'a bad setting', env: async () => ({ PORT: 'abc' }), message: /PORT/ },
  {
    name: 'production without who controls the data',
    env: async () => ({
      NODE_ENV: 'production',
      JWT_SECRET: 'x'.repeat(40),
      SMS_API_URL: 'https://sms.example.com',
      SMS_API_KEY: 'chave',
      SMTP_URL: 'smtp://mail.example.com',
      MAIL_FROM: 'Ninhora <nao-responda@example.com>',
      CONTROLLER_NAME: 'Cuidar Bem Ltda.',
      DPO_EMAIL: 'dpo@example.com',
    }),
    message:
      /Missing settings CONTROLLER_DOCUMENT, CONTROLLER_ADDRESS, DPO_NAME, DATA_PROCESSORS, RETENTION_SMS_PROVIDER_DAYS:/,
  },
  {
    name: 'a database that cannot be opened',
    env: async () => ({ DATABASE_URL: 'postgres://ninguem:x@127.0.0.1:1/nada' }),
    message: /Cannot open the database/,
  },
];
for (const { name, env, message } of failures) {
  test(`${name} stops the start with one line and exit code 1`, async () => {
    const process = run(freshEnv(await env()));
    assert.equal(await process.exited, 1);
    assert.match(process.stderr(), message);
    assert.equal(process.stderr().trim().split('\n').length, 1, process.stderr());
  });
}

test('a port in use stops the start with one line naming it', async () => {
  const blocker = createServer();
  await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
  const { port } = blocker.address() as AddressInfo;
  try {
    const process = run(freshEnv({ PORT: String(port) }));
    assert.equal(await process.exited, 1);
    assert.match(process.stderr(), new RegExp(`Port ${port} .*already in use`));
    assert.equal(process.stderr().trim().split('\n').length, 1, process.stderr());
  } finally {
    blocker.close();
  }
});

test('it migrates, seeds, serves, and stops cleanly on SIGTERM', async () => {
  // Port 0: the system picks a free port at bind time and the server reports it, so no other process can take it first.
  const server = await startProcess(freshEnv({ PORT: '0', LOG_LEVEL: 'info' }));
  const [port] = server.ports;
  const health = await fetch(`http://127.0.0.1:${port}/api/health`);
  assert.equal(health.status, 200);
  const articles = await (await fetch(`http://127.0.0.1:${port}/api/articles`)).json();
  assert.equal(articles.meta.pagination.total, 3);
  server.child.kill('SIGTERM');
  assert.equal(await server.exited, 0);
  await assert.rejects(fetch(`http://127.0.0.1:${port}/api/health`));
});

test('with LOG_FORMAT=pretty the log is lines a person reads, not JSON', async () => {
  const server = await startProcess(freshEnv({ PORT: '0', LOG_LEVEL: 'info', LOG_FORMAT: 'pretty' }));
  server.child.kill('SIGTERM');
  assert.equal(await server.exited, 0);
  assert.match(server.output(), /INFO.*Server listening at http:\/\/127\.0\.0\.1:\d+/);
  assert.doesNotMatch(server.output(), /^\{"level"/m);
});
