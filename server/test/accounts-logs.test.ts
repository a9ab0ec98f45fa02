// The server process's own log, at debug level, through a whole account road: it must never hold a
// password, an SMS code, an access token or a reset token.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { readOutbox, waitForOutbox } from './accounts-helpers.ts';

interface LoggedServer {
  url: string;
  dataDir: string;
  /** Everything the process has written so far. */
  output(): string;
  /** Resolves once the output holds a match, as soon as the process writes it; fails at the deadline. */
  logged(pattern: RegExp, deadlineMs?: number): Promise<RegExpExecArray>;
  stop(): Promise<void>;
}

async function startLoggedServer(env: Record<string, string>): Promise<LoggedServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ninhora-accounts-logs-'));
  const child: ChildProcess = spawn(process.execPath, [join(import.meta.dirname, '..', 'src', 'main.ts')], {
    env: {
      ...process.env,
      NODE_ENV: 'development',
      DATABASE_URL: '',
      DATA_DIR: dataDir,
      PORT: '0',
      HOST: '127.0.0.1',
      LOG_LEVEL: 'debug',
      RATE_LIMIT_ENABLED: 'true',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const readers = new Set<() => void>();
  const read = (chunk: Buffer) => {
    output += chunk;
    for (const reader of readers) reader();
  };
  child.stdout!.on('data', read);
  child.stderr!.on('data', read);
  const logged = (pattern: RegExp, deadlineMs = 10_000) =>
    new Promise<RegExpExecArray>((resolve, reject) => {
      const check = () => {
        const found = pattern.exec(output);
        if (!found) return;
        readers.delete(check);
        clearTimeout(timer);
        resolve(found);
      };
      const timer = setTimeout(() => {
        readers.delete(check);
        reject(new Error(`the log never held ${pattern}:\n${output}`));
      }, deadlineMs);
      readers.add(check);
      check();
    });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    }
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const url = (await logged(/listening at (http:\/\/127\.0\.0\.1:\d+)/i, 20_000))[1]!;
    return { url, dataDir, output: () => output, logged, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

let server: LoggedServer;
before(async () => {
  server = await startLoggedServer({});
});
after(() => server.stop());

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

  // The reset page's request was logged, its code hidden.
  await server.logged(/reset-password\?code=\[Redacted\]/);
  const secrets = { password, newPassword, code, proof, jwt: registered.jwt, signInJwt: signedIn.jwt, resetCode };
  for (const [name, secret] of Object.entries(secrets)) {
    assert.ok(!server.output().includes(secret), `${name} is in the log`);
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
  // The last look-up's line comes after the others on the one stream: once it is there, all are.
  await server.logged(/findOne\?email=\[Redacted\]&telephone=\[Redacted\]/);
  for (const [name, value] of Object.entries({ email, encoded: encodeURIComponent(email), telephone })) {
    assert.ok(!server.output().includes(value), `${name} is in the log`);
  }
});

test('reaching the global SMS cap logs a warning for the operator', async () => {
  // A process of its own: the cap is one budget for every number, which the other tests would spend.
  const capped = await startLoggedServer({ RATE_LIMIT_SMS_GLOBAL: '3/1h' });
  try {
    const statuses: number[] = [];
    for (let i = 0; i < 4; i++) {
      const response = await fetch(`${capped.url}/api/sms/verify`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ number: `551195550${String(1000 + i)}` }),
      });
      statuses.push(response.status);
    }
    assert.deepEqual(statuses, [200, 200, 200, 429]);
    const [warning] = await capped.logged(/^.*global SMS cap reached.*$/m);
    assert.equal(JSON.parse(warning).level, 40);
  } finally {
    await capped.stop();
  }
});
