// Several server processes serve as one: two processes on one PostgreSQL, and two forked workers on
// one SQLite file. The sign-in limit holds across them, a token from one works on the other, and an
// account deleted through one is refused at once by the other.
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, describe, test } from 'node:test';

import { startProcess, testEnv, type ServerProcess } from './helpers/process.ts';
import { freshPostgresSchema, targets } from './helpers/server.ts';

interface Answer {
  status: number;
  body: any;
}

// A new connection per request, so a cluster hands consecutive requests to different workers.
function call(port: number, method: string, path: string, options: { token?: string; body?: unknown } = {}) {
  return new Promise<Answer>((resolve, reject) => {
    const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
    const sent = request(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        agent: false,
        headers: {
          // A DELETE carries no chunked body by default, so its length is given.
          ...(payload ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {}),
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: text ? JSON.parse(text) : null }));
      },
    );
    sent.on('error', reject);
    sent.end(payload);
  });
}

const LIMITS = { RATE_LIMIT_SIGNIN_PER_ADDRESS: '3/15m', RATE_LIMIT_SIGNIN_PER_CLIENT: '100/15m' };

const demoPassword = (output: string) => /password (\S+) \(development only/.exec(output)?.[1];

/** Runs the shared checks, with `ports` taking turns request by request. */
function behavesAsOne(start: () => Promise<{ ports: number[]; output: () => string }>) {
  let ports: number[];
  let output: () => string;
  let turn = 0;
  const next = () => ports[turn++ % ports.length]!;

  test('they start on one database, seeded once', async () => {
    ({ ports, output } = await start());
    for (const port of ports) {
      const articles = await call(port, 'GET', '/api/articles');
      assert.equal(articles.body.meta.pagination.total, 3);
    }
  });

  test('the sign-in limit per address holds across them', async () => {
    const statuses = [];
    for (let attempt = 0; attempt < 6; attempt += 1) {
      const answer = await call(next(), 'POST', '/api/auth/local', {
        body: { identifier: 'alvo@example.com', password: 'errada-123' },
      });
      statuses.push(answer.status);
    }
    assert.deepEqual(
      statuses.map((status) => status === 429),
      [false, false, false, true, true, true],
      String(statuses),
    );
  });

  test('a token from one works on the other, and a deletion through one is refused by the other', async () => {
    const password = demoPassword(output());
    assert.ok(password, 'the demo account password is in the log');
    const signIn = await call(next(), 'POST', '/api/auth/local', {
      body: { identifier: 'demo@ninhora.local', password },
    });
    assert.equal(signIn.status, 200, JSON.stringify(signIn.body));
    const token: string = signIn.body.jwt;
    for (let index = 0; index < 4; index += 1) {
      assert.equal((await call(next(), 'GET', '/api/users/me', { token })).status, 200);
    }
    const removed = await call(next(), 'DELETE', `/api/users/${signIn.body.user.id}`, {
      token,
      body: { currentPassword: password },
    });
    assert.equal(removed.status, 200, JSON.stringify(removed.body));
    for (let index = 0; index < 4; index += 1) {
      assert.equal((await call(next(), 'GET', '/api/users/me', { token })).status, 401);
    }
  });
}

describe('two workers on one SQLite file', () => {
  let server: ServerProcess;
  after(async () => {
    server.child.kill('SIGTERM');
    assert.equal(await server.exited, 0);
  });
  behavesAsOne(async () => {
    server = await startProcess(testEnv({ ...LIMITS, WORKERS: '2' }), 2);
    assert.equal(new Set(server.ports).size, 1, 'both workers share one port');
    return { ports: server.ports, output: server.output };
  });
});

if (targets.includes('postgres')) {
  describe('two server processes on one PostgreSQL', () => {
    const servers: ServerProcess[] = [];
    let drop = async () => {};
    after(async () => {
      for (const server of servers) server.child.kill('SIGTERM');
      for (const server of servers) assert.equal(await server.exited, 0);
      await drop();
    });
    behavesAsOne(async () => {
      const schema = await freshPostgresSchema();
      drop = schema.drop;
      // Started together: the startup lock lets one migrate and seed while the other waits. Machines
      // share their secret by setting, as a deployment does.
      const env = { ...LIMITS, DATABASE_URL: schema.url, JWT_SECRET: 'segredo-compartilhado-0123456789abcdef' };
      const started = await Promise.all([1, 2].map(() => startProcess(testEnv(env))));
      servers.push(...started);
      const output = () => started.map((server) => server.output()).join('\n');
      return { ports: started.map((server) => server.ports[0]!), output };
    });
  });
}
