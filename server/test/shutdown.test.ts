// SIGTERM ends the server within SHUTDOWN_TIMEOUT: what was taken is answered, those answers close
// their connections, kept-alive idle connections do not hold the process, nothing new is served, and
// what is still open at the deadline is destroyed.
import assert from 'node:assert/strict';
import { Agent, request } from 'node:http';
import { test } from 'node:test';

import { rawRequest, startProcess, statusOf, testEnv } from './helpers/process.ts';

/**
 * The JSON is 49 bytes long. The tests send its first 10 or 5 bytes and hold the rest back, so the
 * server is left with an unfinished request.
 */
const EVENT = JSON.stringify({ name: 'tela_aberta', params: { tela: 'inicio' } });
/**
 * The head declares the full body length before any of it is sent. It asks for keep-alive, so a
 * close in the answer is the server's decision.
 */
const eventHead = (length: number) =>
  `POST /api/analytics/events HTTP/1.1\r\nhost: x\r\nconnection: keep-alive\r\n` +
  `content-type: application/json\r\ncontent-length: ${length}\r\n\r\n`;

function get(agent: Agent, port: number, path: string): Promise<{ status: number; connection: string }> {
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port, path, agent }, (response) => {
      // An unread body would keep 'end' from firing, and its socket would not return to the agent.
      response.resume();
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, connection: String(response.headers.connection) }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

test('SIGTERM answers what was taken, closes those connections and exits 0 well before the deadline', async () => {
  const server = await startProcess(testEnv({ SHUTDOWN_TIMEOUT: '20' }));
  const port = server.ports[0]!;
  // Idle: kept-alive connections left open after their answers.
  const agent = new Agent({ keepAlive: true, maxSockets: 8 });
  // Eight requests start at once with room for eight sockets, so none waits to reuse another's
  // connection and eight stay idle.
  const warm = await Promise.all(Array.from({ length: 8 }, () => get(agent, port, '/api/articles')));
  assert.deepEqual(new Set(warm.map((answer) => answer.status)), new Set([200]));
  // Busy: bodies still arriving when the signal comes.
  const posts = Array.from({ length: 5 }, () => rawRequest(port, eventHead(Buffer.byteLength(EVENT))));
  for (const post of posts) post.send(EVENT.slice(0, 10));
  // Gives the server time to read the heads and partial bodies before the signal.
  await new Promise((resolve) => setTimeout(resolve, 200));

  const signalled = Date.now();
  server.child.kill('SIGTERM');
  await new Promise((resolve) => setTimeout(resolve, 300));
  for (const post of posts) post.send(EVENT.slice(10));
  const answers = await Promise.all(posts.map((post) => post.answer));
  for (const answer of answers) {
    assert.equal(statusOf(answer), 204, answer);
    assert.match(answer, /\r\nconnection: close\r\n/i);
  }
  assert.equal(await server.exited, 0);
  // The limit of 5 s is far below the 20 s deadline, so an exit forced by that deadline fails
  // here.
  assert.ok(Date.now() - signalled < 5000, `exited ${Date.now() - signalled} ms after the signal`);
  // fetch resolves on any HTTP status, even 503, so a rejection means no answer came at all.
  await assert.rejects(fetch(`http://127.0.0.1:${port}/api/health`));
  agent.destroy();
});

test('at SHUTDOWN_TIMEOUT a request that never finishes is cut off and the process exits 0', async () => {
  const server = await startProcess(testEnv({ SHUTDOWN_TIMEOUT: '1' }));
  const port = server.ports[0]!;
  const stuck = rawRequest(port, eventHead(Buffer.byteLength(EVENT)));
  stuck.send(EVENT.slice(0, 5));
  await new Promise((resolve) => setTimeout(resolve, 200));
  const signalled = Date.now();
  server.child.kill('SIGTERM');
  assert.equal(await server.exited, 0);
  const waited = Date.now() - signalled;
  // The lower bound shows the server waited for its 1 s deadline, with 100 ms of tolerance.
  assert.ok(waited >= 900 && waited < 3000, `exited ${waited} ms after the signal`);
  assert.equal(statusOf(await stuck.answer), 0);
});
