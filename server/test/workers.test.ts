// WORKERS=2 as a deployment runs it: a worker killed outright is replaced within 5 s while the port
// keeps answering, and a stop during an account e-mail's delivery waits for the delivery.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, test } from 'node:test';

import { DEMO_EMAIL } from '../src/db/seed/demo-account.ts';
import { heldSmtpServer } from './helpers/smtp.ts';
import { startProcess, testEnv, type ServerProcess } from './helpers/process.ts';

const LISTENING = /"pid":(\d+)[^\n]*"msg":"Server listening at http:\/\/127\.0\.0\.1:\d+"/g;

const listeningPids = (output: string) => [...output.matchAll(LISTENING)].map((match) => Number(match[1]));

/** Resolves once the process's output satisfies `check`, or rejects at the deadline. */
function outputUntil(server: ServerProcess, check: (output: string) => boolean, deadlineMs: number) {
  return new Promise<void>((resolve, reject) => {
    const onData = () => {
      if (!check(server.output())) return;
      clearTimeout(timer);
      server.child.stdout!.off('data', onData);
      resolve();
    };
    const timer = setTimeout(() => {
      server.child.stdout!.off('data', onData);
      reject(new Error(`not seen within ${deadlineMs} ms:\n${server.output()}`));
    }, deadlineMs);
    server.child.stdout!.on('data', onData);
    onData();
  });
}

// A new connection per request, so the cluster hands it to whichever worker is next.
function status(port: number, path: string, method = 'GET', body?: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const headers = payload ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {};
    const sent = request({ host: '127.0.0.1', port, path, method, agent: false, headers }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    sent.on('error', reject);
    sent.end(payload);
  });
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

const servers: ServerProcess[] = [];
after(async () => {
  for (const server of servers) server.child.kill('SIGTERM');
  await Promise.all(servers.map((server) => server.exited));
});

test('a worker killed with SIGKILL is replaced within 5 s and the port keeps answering', async () => {
  const server = await startProcess(testEnv({ WORKERS: '2' }), 2);
  servers.push(server);
  const port = server.ports[0]!;
  const [victim, survivor] = listeningPids(server.output());
  assert.ok(victim && survivor && victim !== survivor, server.output());

  const killedAt = Date.now();
  process.kill(victim, 'SIGKILL');
  await outputUntil(server, (output) => output.includes(`worker ${victim} ended (SIGKILL)`), 5000);
  // The port answers while the replacement starts.
  const replaced = outputUntil(server, (output) => listeningPids(output).length === 3, 5000);
  let settled = false;
  void replaced.finally(() => (settled = true)).catch(() => undefined);
  const during: number[] = [];
  while (!settled) during.push(await status(port, '/api/health'));
  await replaced;
  const replacedAfter = Date.now() - killedAt;
  assert.ok(replacedAfter < 5000, `replaced ${replacedAfter} ms after the kill`);
  const [, , replacement] = listeningPids(server.output());
  assert.ok(replacement !== victim && replacement !== survivor);

  const afterwards = await Promise.all(Array.from({ length: 6 }, () => status(port, '/api/health')));
  assert.deepEqual([...during, ...afterwards], Array(during.length + 6).fill(200));
  server.child.kill('SIGTERM');
  assert.equal(await server.exited, 0);
});

test('SIGTERM while an account e-mail is being delivered waits for the delivery, then exits 0', async () => {
  const smtp = await heldSmtpServer();
  try {
    const server = await startProcess(
      testEnv({ WORKERS: '2', MAIL_DRIVER: 'smtp', SMTP_URL: smtp.url, SHUTDOWN_TIMEOUT: '20' }),
      2,
    );
    servers.push(server);
    const port = server.ports[0]!;
    const answered = status(port, '/api/auth/forgot-password', 'POST', { email: DEMO_EMAIL });
    const message = await smtp.nextMessage();
    assert.match(message.data, new RegExp(`To: ${DEMO_EMAIL}`));

    const pids = listeningPids(server.output());
    const sender = Number(/"pid":(\d+)[^\n]*"url":"\/api\/auth\/forgot-password"/.exec(server.output())?.[1]);
    const idle = pids.find((pid) => pid !== sender)!;
    assert.ok(pids.includes(sender), server.output());

    // The answer is out before the stop, so only the e-mail is left; both workers then close alike.
    assert.equal(await answered, 200);
    await outputUntil(server, (output) => /"statusCode":200[^\n]*"msg":"request completed"/.test(output), 5000);
    const signalled = Date.now();
    server.child.kill('SIGTERM');
    // The idle worker has gone: a worker that did not wait for its e-mail would have gone with it.
    await outputUntil(server, (output) => output.match(/SIGTERM: closing/g)?.length === 2, 10_000);
    while (isAlive(idle)) {
      assert.ok(Date.now() - signalled < 10_000, 'the idle worker still runs 10 s after SIGTERM');
      await new Promise((resolve) => setImmediate(resolve));
    }
    assert.ok(isAlive(sender), 'the worker delivering the e-mail waits for it');
    message.accept();
    assert.equal(await message.closedAfterAnswer, true, 'the worker was still there to finish the delivery');
    assert.equal(await server.exited, 0);
    assert.ok(Date.now() - signalled < 20_000, 'within SHUTDOWN_TIMEOUT');
    assert.doesNotMatch(server.output(), /shutdown timeout|account e-mail failed/);
  } finally {
    await smtp.close();
  }
});
