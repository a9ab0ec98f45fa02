// The server process's own operations: the primary serves its workers' metrics, summed, on
// METRICS_PORT (and the public port has none), and a stop drains with GET /api/ready at 503 first.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { createServer, type AddressInfo } from 'node:net';
import { after, test } from 'node:test';

import { startProcess, testEnv, type ServerProcess } from './helpers/process.ts';

function get(port: number, path: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    // A new connection per request, so the cluster hands each to the next worker.
    const sent = request({ host: '127.0.0.1', port, path, agent: false }, (response) => {
      let text = '';
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    sent.on('error', reject);
    sent.end();
  });
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

const servers: ServerProcess[] = [];
after(async () => {
  for (const server of servers) server.child.kill('SIGTERM');
  await Promise.all(servers.map((server) => server.exited));
});

test('with WORKERS=2 the primary serves the sum of its workers metrics on METRICS_PORT, and the public port none', async () => {
  const metricsPort = await freePort();
  const server = await startProcess(testEnv({ WORKERS: '2', METRICS_PORT: String(metricsPort) }), 2);
  servers.push(server);
  const port = server.ports[0]!;
  for (let index = 0; index < 4; index += 1) assert.equal((await get(port, '/api/articles')).status, 200);
  // The web app's pages answer unknown addresses; what matters is that no metrics come back.
  assert.doesNotMatch((await get(port, '/metrics')).text, /ninhora_/);

  const metrics = await get(metricsPort, '/metrics');
  assert.equal(metrics.status, 200);
  assert.match(metrics.text, /^ninhora_http_requests_total\{method="GET",route="\/api\/articles",status="200"\} 4$/m);
  assert.match(metrics.text, /^ninhora_process_resident_memory_bytes \d+/m);
  assert.equal((await get(metricsPort, '/api/articles')).status, 404, 'the metrics port serves nothing else');
});

test('on SIGTERM with SHUTDOWN_DRAIN it keeps serving with GET /api/ready at 503; a second signal ends the drain', async () => {
  const server = await startProcess(testEnv({ SHUTDOWN_DRAIN: '25', SHUTDOWN_TIMEOUT: '30' }));
  servers.push(server);
  const port = server.ports[0]!;
  assert.equal((await get(port, '/api/ready')).status, 200);

  const signalled = Date.now();
  server.child.kill('SIGTERM');
  for (;;) {
    const ready = await get(port, '/api/ready');
    if (ready.status === 503) {
      assert.deepEqual(JSON.parse(ready.text), { status: 'draining' });
      break;
    }
    assert.ok(Date.now() - signalled < 10_000, 'still ready 10 s after SIGTERM');
  }
  assert.equal((await get(port, '/api/articles')).status, 200);
  assert.equal((await get(port, '/api/health')).status, 200);

  server.child.kill('SIGTERM');
  assert.equal(await server.exited, 0);
  assert.ok(Date.now() - signalled < 20_000, 'the second signal cut the 25 s drain short');
});
