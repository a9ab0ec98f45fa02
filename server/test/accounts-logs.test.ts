// The server process's own log, at debug level, through a whole account road: it must never hold a
// password, an SMS code, an access token or a reset token.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { readOutbox, waitForOutbox, type TestServer } from './accounts-helpers.ts';

let child: ChildProcess;
let output = '';
let server: Pick<TestServer, 'url' | 'dataDir'>;

before(async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'ninhora-accounts-logs-'));
  child = spawn(process.execPath, [join(import.meta.dirname, '..', 'src', 'main.ts')], {
    env: {
      ...process.env,
      NODE_ENV: 'development',
      DATABASE_URL: '',
      DATA_DIR: dataDir,
      PORT: '0',
      HOST: '127.0.0.1',
      LOG_LEVEL: 'debug',
      RATE_LIMIT_ENABLED: 'true',
      // Small enough for the last test to reach; the first sends a single code.
      RATE_LIMIT_SMS_GLOBAL: '3/1h',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  for (let i = 0; i < 200 && !/listening at (http:\/\/127\.0\.0\.1:\d+)/i.test(output); i++) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const url = /listening at (http:\/\/127\.0\.0\.1:\d+)/i.exec(output)?.[1];
  assert.ok(url, `the server did not start:\n${output}`);
  server = { url, dataDir };
});
after(async () => {
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
  rmSync(server.dataDir, { recursive: true, force: true });
});

async function post(path: string, body: unknown, token?: string) {
  const response = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, any>;
}

test('no secret of the sign-up, sign-in and recovery road reaches the log', async () => {
  const telephone = '11955501234';
  const email = 'registro.log@example.com';
  const password = 'Senha-Que-Nao-Se-Loga-77';
  await post('/api/sms/verify', { number: `55${telephone}` });
  const code = readOutbox(server.dataDir, 'sms').at(-1)!.code;
  const { proof } = await post('/api/sms/check', { number: `55${telephone}`, code });
  const { consent } = (await (await fetch(`${server.url}/api/config`)).json()) as Record<string, any>;
  const registered = await post('/api/auth/local/register', {
    username: 'registro',
    email,
    telephone,
    password,
    phoneProof: proof,
    acceptedTermId: consent.termId,
    acceptedPolicyId: consent.policyId,
    acceptedHealthData: true,
  });
  assert.ok(registered.jwt);
  const signedIn = await post('/api/auth/local', { identifier: email, password });
  await post('/api/email', { to: email, subject: 'Cadastro no app Ninhora', html: '' }, signedIn.jwt);
  await post('/api/auth/forgot-password', { email });
  const [mail] = await waitForOutbox(server.dataDir, 'mail', (m) => Boolean(m.text?.includes('/reset-password')));
  const resetCode = new URL(/href="([^"]+)"/.exec(mail!.html!)![1]!).searchParams.get('code')!;
  await fetch(`${server.url}/reset-password?code=${encodeURIComponent(resetCode)}`);
  const newPassword = 'Outra-Senha-Secreta-88';
  await post('/api/auth/reset-password', { code: resetCode, password: newPassword, passwordConfirmation: newPassword });

  assert.match(output, /reset-password\?code=\[Redacted\]/, 'the reset page request was logged, its code hidden');
  const secrets = { password, newPassword, code, proof, jwt: registered.jwt, signInJwt: signedIn.jwt, resetCode };
  for (const [name, secret] of Object.entries(secrets)) {
    assert.ok(!output.includes(secret), `${name} is in the log`);
  }
});

test('the addresses and numbers a look-up names stay out of the request log', async () => {
  const email = 'procurada.no.log@example.com';
  const telephone = '11955507777';
  const lookups = [
    `/api/users?filters[email][$eq]=${encodeURIComponent(email)}`,
    `/api/users?filters%5Bemail%5D%5B%24eq%5D=${encodeURIComponent(email)}`,
    `/api/users/findOne?email=${encodeURIComponent(email)}&telephone=${telephone}`,
  ];
  for (const path of lookups) await fetch(server.url + path);
  await new Promise((resolve) => setTimeout(resolve, 100));
  assert.match(output, /findOne\?email=\[Redacted\]&telephone=\[Redacted\]/);
  for (const [name, value] of Object.entries({ email, encoded: encodeURIComponent(email), telephone })) {
    assert.ok(!output.includes(value), `${name} is in the log`);
  }
});

test('reaching the global SMS cap logs a warning for the operator', async () => {
  const statuses: number[] = [];
  for (let i = 0; i < 4; i++) {
    const response = await fetch(`${server.url}/api/sms/verify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ number: `551195550${String(1000 + i)}` }),
    });
    statuses.push(response.status);
  }
  assert.equal(statuses.at(-1), 429, statuses.join(', '));
  await new Promise((resolve) => setTimeout(resolve, 100));
  const warning = output.split('\n').find((line) => line.includes('global SMS cap reached'));
  assert.ok(warning, 'a warning line');
  assert.equal(JSON.parse(warning).level, 40);
});
