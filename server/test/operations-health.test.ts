// What an operator watches: /metrics behind its token (never open on the public port), GET /api/ready
// while migrating, draining or with a database that does not answer, and 503 with Retry-After under
// overload. Counters are the process's, so each check reads them before and after.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { WELCOME_SUBJECT } from '../src/accounts/mail/templates.ts';
import { configurePasswordHashing } from '../src/accounts/passwords.ts';
import { loadConfig } from '../src/config.ts';
import { createReadiness } from '../src/operations/readiness.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

const METRICS_TOKEN = 'token-das-metricas-0123456789abcdef';

/** The value of one series in a Prometheus text answer (0 when absent). */
function metric(text: string, name: string, labels: Record<string, string> = {}): number {
  const wanted = Object.entries(labels).map(([key, value]) => `${key}="${value}"`);
  for (const line of text.split('\n')) {
    if (line.startsWith('#')) continue;
    const match = /^([a-z_:]+)(\{([^}]*)\})? (\S+)$/.exec(line);
    if (!match || match[1] !== name) continue;
    const own = (match[3] ?? '').split(',');
    if (wanted.every((label) => own.includes(label))) return Number(match[4]);
  }
  return 0;
}

async function metricsOf(server: TestServer): Promise<string> {
  const response = await fetch(`${server.url}/metrics`, { headers: { authorization: `Bearer ${METRICS_TOKEN}` } });
  assert.equal(response.status, 200);
  assert.match(response.headers.get('content-type') ?? '', /^text\/plain; version=0\.0\.4/);
  return response.text();
}

/** Polls `check` until it holds, failing at the deadline. */
async function eventually<T>(read: () => Promise<T>, check: (value: T) => boolean, deadlineMs = 10_000): Promise<T> {
  const until = Date.now() + deadlineMs;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    assert.ok(Date.now() < until, `still ${JSON.stringify(value)} after ${deadlineMs} ms`);
  }
}

for (const target of targets) {
  describe(`metrics on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target, {
        env: { METRICS_TOKEN, RATE_LIMIT_SIGNIN_PER_ADDRESS: '2/15m', RATE_LIMIT_ANALYTICS: '1/1m' },
      });
    });
    after(() => server.close());

    test('without METRICS_TOKEN the public port serves no metrics', async () => {
      const plain = await startServer(target);
      try {
        // The web app's pages answer unknown addresses; what matters is that no metrics come back.
        const answer = await plain.request('GET', '/metrics');
        assert.doesNotMatch(answer.headers.get('content-type') ?? '', /version=0\.0\.4/);
        assert.doesNotMatch(String(answer.body), /ninhora_/);
      } finally {
        await plain.close();
      }
    });

    const refused: { name: string; headers: Record<string, string> }[] = [
      { name: 'no token', headers: {} },
      { name: 'a wrong token', headers: { authorization: `Bearer ${METRICS_TOKEN.replace('0', '1')}` } },
      { name: 'a shorter token', headers: { authorization: `Bearer ${METRICS_TOKEN.slice(0, -1)}` } },
    ];
    for (const { name, headers } of refused) {
      test(`with METRICS_TOKEN, a request with ${name} is refused with 401`, async () => {
        const answer = await server.request('GET', '/metrics', { headers });
        assert.equal(answer.status, 401);
        assert.equal(answer.body.error.name, 'UnauthorizedError');
        assert.doesNotMatch(JSON.stringify(answer.body), /ninhora_/);
      });
    }

    test('requests count by route pattern and status, with a latency histogram', async () => {
      const before = await metricsOf(server);
      const labels = { method: 'GET', route: '/api/articles/:id', status: '404' };
      await server.request('GET', '/api/articles/999999');
      await server.request('GET', '/api/articles/999998');
      const text = await metricsOf(server);
      assert.equal(
        metric(text, 'ninhora_http_requests_total', labels) - metric(before, 'ninhora_http_requests_total', labels),
        2,
      );
      assert.doesNotMatch(text, /route="[^"]*99999/, 'the raw address, with its ids, is never a label');
      const count = { method: 'GET', route: '/api/articles/:id' };
      assert.equal(
        metric(text, 'ninhora_http_request_duration_seconds_count', count) -
          metric(before, 'ninhora_http_request_duration_seconds_count', count),
        2,
      );
      assert.ok(metric(text, 'ninhora_http_request_duration_seconds_bucket', { ...count, le: '+Inf' }) >= 2);
    });

    test('the process metrics are there: event-loop delay and memory', async () => {
      const text = await metricsOf(server);
      assert.ok(metric(text, 'ninhora_nodejs_eventloop_lag_p99_seconds') >= 0);
      assert.match(text, /^ninhora_nodejs_eventloop_lag_p99_seconds /m);
      assert.ok(metric(text, 'ninhora_process_resident_memory_bytes') > 0);
      assert.ok(metric(text, 'ninhora_nodejs_heap_size_used_bytes') > 0);
    });

    const limits = [
      {
        limit: 'signin:address',
        send: (s: TestServer) =>
          s.request('POST', '/api/auth/local', {
            body: { identifier: 'ninguem@exemplo.com.br', password: 'errada-123' },
          }),
        refusals: 1,
        attempts: 3,
      },
      {
        limit: '/api/analytics/events',
        send: (s: TestServer) =>
          s.request('POST', '/api/analytics/events', { body: { name: 'tela_aberta', params: { tela: 'inicio' } } }),
        refusals: 2,
        attempts: 3,
      },
    ];
    for (const { limit, send, refusals, attempts } of limits) {
      test(`rate-limit refusals count by limit: ${limit}`, async () => {
        const before = metric(await metricsOf(server), 'ninhora_rate_limit_refusals_total', { limit });
        const statuses = [];
        for (let attempt = 0; attempt < attempts; attempt += 1) statuses.push((await send(server)).status);
        assert.equal(statuses.filter((status) => status === 429).length, refusals, String(statuses));
        const afterwards = metric(await metricsOf(server), 'ninhora_rate_limit_refusals_total', { limit });
        assert.equal(afterwards - before, refusals);
      });
    }

    const sends = [
      {
        name: 'account e-mails',
        series: 'ninhora_emails_total',
        send: async (s: TestServer) => {
          const user = await s.user('metricas');
          return s.request('POST', '/api/email', {
            token: user.token,
            body: { to: user.email, subject: WELCOME_SUBJECT, html: '' },
          });
        },
      },
      {
        name: 'SMS codes',
        series: 'ninhora_sms_total',
        send: (s: TestServer) => s.request('POST', '/api/sms/verify', { body: { number: '5511955501234' } }),
      },
    ];
    for (const { name, series, send } of sends) {
      test(`${name} count as sent`, async () => {
        const before = metric(await metricsOf(server), series, { result: 'sent' });
        const answer = await send(server);
        assert.equal(answer.status, 200, JSON.stringify(answer.body));
        const afterwards = metric(await metricsOf(server), series, { result: 'sent' });
        assert.equal(afterwards - before, 1);
      });
    }

    if (target === 'postgres') {
      test('the PostgreSQL pool shows its connections', async () => {
        const text = await metricsOf(server);
        assert.ok(metric(text, 'ninhora_database_pool_connections', { state: 'total' }) >= 1, text);
        assert.match(text, /ninhora_database_pool_connections\{state="waiting"\} 0/);
      });
    }
  });

  describe(`GET /api/ready on ${target}`, () => {
    const readiness = createReadiness();
    let server: TestServer;
    before(async () => {
      server = await startServer(target, { build: { readiness } });
    });
    after(() => server.close());

    test('it answers 200 when the database answers', async () => {
      const answer = await server.request('GET', '/api/ready');
      assert.deepEqual([answer.status, answer.body], [200, { status: 'ready' }]);
    });

    test('while migrating it answers 503, and so does every other route but the liveness check', async () => {
      readiness.migrating = true;
      try {
        const ready = await server.request('GET', '/api/ready');
        assert.deepEqual([ready.status, ready.body], [503, { status: 'migrating' }]);
        const articles = await server.request('GET', '/api/articles');
        assert.equal(articles.status, 503);
        assert.equal(articles.headers.get('retry-after'), '5');
        assert.equal(articles.body.error.message, 'O servidor está iniciando. Tente novamente em instantes.');
        assert.equal((await server.request('GET', '/api/health')).status, 200);
      } finally {
        readiness.migrating = false;
      }
      assert.equal((await server.request('GET', '/api/articles')).status, 200);
    });

    test('while draining it answers 503 and the rest is still served', async () => {
      readiness.draining = true;
      try {
        const ready = await server.request('GET', '/api/ready');
        assert.deepEqual([ready.status, ready.body], [503, { status: 'draining' }]);
        assert.equal((await server.request('GET', '/api/articles')).status, 200);
      } finally {
        readiness.draining = false;
      }
    });

    test('when the database does not answer within a second it answers 503', async () => {
      // Every connection is held (SQLite has one, the PostgreSQL pool ten), so the check waits for one.
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      const holders = Array.from({ length: 10 }, () => server.ctx.db.connection().execute(() => released));
      try {
        const ready = await server.request('GET', '/api/ready');
        assert.deepEqual([ready.status, ready.body], [503, { status: 'unavailable' }]);
      } finally {
        release();
        await Promise.all(holders);
      }
      assert.equal((await server.request('GET', '/api/ready')).status, 200);
    });
  });
}

describe('under overload', () => {
  let server: TestServer;
  after(() => server?.close());

  test('past a threshold requests are answered 503 with Retry-After; the liveness check and metrics still answer', async () => {
    // A heap limit below what any process uses: the first sample puts it over.
    server = await startServer('sqlite', {
      env: { OVERLOAD_MAX_HEAP_USED_MB: '1', OVERLOAD_RETRY_AFTER: '7', METRICS_TOKEN },
    });
    const answer = await eventually(
      () => server.request('GET', '/api/articles'),
      (value) => value.status === 503,
    );
    assert.equal(answer.headers.get('retry-after'), '7');
    assert.deepEqual(answer.body.error, {
      status: 503,
      name: 'ServiceUnavailableError',
      message: 'O servidor está sobrecarregado. Tente novamente em instantes.',
    });
    assert.equal((await server.request('GET', '/api/health')).status, 200);
    const text = await metricsOf(server);
    assert.ok(metric(text, 'ninhora_overload_refusals_total', { reason: 'heapUsedBytes' }) >= 1, text);
  });
});

describe('an event loop held up while the database is prepared', () => {
  let server: TestServer;
  after(() => server?.close());

  /** Work that holds the event loop, as migrating or seeding a large database does. */
  const holdEventLoop = (ms: number) => {
    const until = Date.now() + ms;
    while (Date.now() < until);
  };

  test('is not taken for load when the process turns ready, while the same pause later is', async () => {
    const readiness = createReadiness();
    server = await startServer('sqlite', { env: { OVERLOAD_MAX_EVENT_LOOP_DELAY_MS: '50' }, build: { readiness } });
    holdEventLoop(1200);
    readiness.readySince = Date.now();
    // The sampler's overdue timer runs before the request goes: it has measured the pause.
    await new Promise((resolve) => setImmediate(resolve));
    assert.equal((await server.request('GET', '/api/articles')).status, 200);

    readiness.readySince = 0;
    holdEventLoop(1200);
    const answer = await eventually(
      () => server.request('GET', '/api/articles'),
      (value) => value.status === 503,
    );
    assert.equal(answer.body.error.message, 'O servidor está sobrecarregado. Tente novamente em instantes.');
  });
});

describe('the password-hashing queue', () => {
  test('its refusals are counted, and its length is shown', async () => {
    const env = {
      METRICS_TOKEN,
      PASSWORD_HASH_CONCURRENCY: '1',
      PASSWORD_HASH_QUEUE: '1',
      RATE_LIMIT_ENABLED: 'false',
    };
    const server = await startServer('sqlite', { env });
    try {
      const before = metric(await metricsOf(server), 'ninhora_password_hash_refusals_total');
      const signIn = () =>
        server.request('POST', '/api/auth/local', {
          body: { identifier: 'fila@exemplo.com.br', password: 'errada-123' },
        });
      const answers = await Promise.all(Array.from({ length: 6 }, signIn));
      const refused = answers.filter((answer) => answer.status === 503).length;
      assert.ok(refused >= 1, String(answers.map((answer) => answer.status)));
      const text = await metricsOf(server);
      assert.equal(metric(text, 'ninhora_password_hash_refusals_total') - before, refused);
      assert.match(text, /^ninhora_password_hash_queue_length 0$/m, 'the queue is empty once all are answered');
    } finally {
      await server.close();
      // The gate is the process's: the other servers of this file get the default one back.
      configurePasswordHashing(loadConfig({ NODE_ENV: 'test' }).accounts.passwordHashing);
    }
  });
});
