// The app around the collections: health, analytics events, the web build and its fallback, media,
// security headers, request ids, body limit and CORS.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';

import pino from 'pino';

import { loggerOptions, requestLogger } from '../src/http/logging.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

const webDist = mkdtempSync(join(tmpdir(), 'ninhora-web-'));
writeFileSync(join(webDist, 'index.html'), '<!doctype html><title>Ninhora web</title><div id="root"></div>');
writeFileSync(join(webDist, 'app.js'), 'console.log(1)');
mkdirSync(join(webDist, '_expo', 'static', 'js'), { recursive: true });
writeFileSync(join(webDist, '_expo', 'static', 'js', 'index-abc123.js'), 'console.log(2)');
after(() => rmSync(webDist, { recursive: true, force: true }));

for (const target of targets) {
  describe(`analytics limit on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target, { env: { RATE_LIMIT_ANALYTICS: '14/1m' } });
    });
    after(() => server.close());

    test('analytics is rate-limited per client', async () => {
      const send = () => server.request('POST', '/api/analytics/events', { body: { name: 'screen_view' } });
      for (let i = 0; i < 14; i += 1) assert.equal((await send()).status, 204, `event ${i + 1}`);
      const answer = await send();
      assert.equal(answer.status, 429);
      assert.ok(Number(answer.headers.get('retry-after')) > 0);
      assert.equal(answer.body.error.status, 429);
    });
  });

  describe(`app on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target, {
        // Every analytics case here counts against one client's budget: it is set far above what they send,
        // and the limit itself is tested on a server of its own.
        env: { WEB_DIST_DIR: webDist, CORS_ORIGINS: 'http://localhost:8081', RATE_LIMIT_ANALYTICS: '1000/1m' },
      });
    });
    after(() => server.close());

    test('health answers ok once the database answers', async () => {
      const answer = await server.request('GET', '/api/health');
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.body, { status: 'ok' });
    });

    const events: { name: string; body: unknown; status: number }[] = [
      {
        name: 'a screen view',
        body: { name: 'screen_view', params: { screen_name: 'Tela Home Parceiro(a)' }, at: '2026-12-23T10:00:00.000Z' },
        status: 204,
      },
      { name: 'a name alone', body: { name: 'screen_view' }, status: 204 },
      {
        name: 'numbers and flags as values',
        body: { name: 'quiz_score', params: { score: 4, finished: true } },
        status: 204,
      },
      { name: 'a name with blanks and capitals', body: { name: 'Screen View' }, status: 400 },
      { name: 'a name of 41 characters', body: { name: 'a'.repeat(41) }, status: 400 },
      { name: 'a nested value', body: { name: 'screen_view', params: { screen: { name: 'x' } } }, status: 400 },
      { name: 'a long value', body: { name: 'screen_view', params: { screen_name: 'x'.repeat(101) } }, status: 400 },
      { name: 'an e-mail address', body: { name: 'screen_view', params: { who: 'maria@exemplo.com' } }, status: 400 },
      { name: 'a telephone number', body: { name: 'screen_view', params: { who: 'tel 11987654321' } }, status: 400 },
      {
        name: 'eleven values',
        body: { name: 'screen_view', params: Object.fromEntries(Array.from({ length: 11 }, (_, i) => [`p${i}`, i])) },
        status: 400,
      },
      { name: 'an unknown member', body: { name: 'screen_view', user: 7 }, status: 400 },
      { name: 'an instant in words', body: { name: 'screen_view', at: 'agora' }, status: 400 },
      { name: 'a list', body: [{ name: 'screen_view' }], status: 400 },
    ];
    for (const { name, body, status } of events) {
      test(`analytics: ${name} answers ${status}`, async () => {
        const count = async () =>
          Number(
            (
              await server.ctx.db
                .selectFrom('analytics_events')
                .select((eb) => eb.fn.countAll<number>().as('n'))
                .executeTakeFirstOrThrow()
            ).n,
          );
        const before = await count();
        const answer = await server.request('POST', '/api/analytics/events', { body });
        assert.equal(answer.status, status, JSON.stringify(answer.body));
        assert.equal(await count(), before + (status === 204 ? 1 : 0));
        if (status === 400) assert.equal(answer.body.error.name, 'ValidationError');
      });
    }

    test('analytics stores the event as sent', async () => {
      const event = { name: 'screen_view', params: { screen_name: 'Tela Diário' }, at: '2026-12-24T08:30:00.000Z' };
      assert.equal((await server.request('POST', '/api/analytics/events', { body: event })).status, 204);
      const row = await server.ctx.db
        .selectFrom('analytics_events')
        .selectAll()
        .orderBy('id', 'desc')
        .executeTakeFirstOrThrow();
      assert.equal(row.name, 'screen_view');
      assert.deepEqual(JSON.parse(row.params), { screen_name: 'Tela Diário' });
      assert.equal(row.at, '2026-12-24T08:30:00.000Z');
    });

    for (const path of ['/', '/entrar', '/diario/amamentacao']) {
      test(`the app route ${path} is answered with the web build's index`, async () => {
        const answer = await server.request('GET', path);
        assert.equal(answer.status, 200);
        assert.match(answer.body, /Ninhora web/);
      });
    }

    test('the web build is served, its entry files fresh and its hashed bundles kept', async () => {
      const script = await server.request('GET', '/app.js');
      assert.equal(script.body, 'console.log(1)');
      assert.equal(script.headers.get('cache-control'), 'no-cache');
      const bundle = await server.request('GET', '/_expo/static/js/index-abc123.js');
      assert.equal(bundle.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      assert.equal((await server.request('GET', '/entrar')).headers.get('cache-control'), 'no-cache');
    });

    for (const path of ['/api/nada', '/api', '/uploads/nada.png']) {
      test(`the unknown ${path} answers a JSON 404, not the web index`, async () => {
        const answer = await server.request('GET', path);
        assert.equal(answer.status, 404);
        assert.equal(answer.body.error.status, 404);
      });
    }

    test('a write to an app route answers 404', async () => {
      assert.equal((await server.request('POST', '/entrar', { body: {} })).status, 404);
    });

    test('seeded pictures are served under /uploads/', async () => {
      const response = await fetch(`${server.url}/uploads/articles/amamentar.png`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'image/png');
    });

    // Only pictures are media: a page or a drawing that could run script on the app's origin is not served.
    const uploads = [
      { file: 'foto.png', body: 'png', status: 200, type: 'image/png' },
      { file: 'foto.JPG', body: 'jpg', status: 200, type: 'image/jpeg' },
      { file: 'foto.webp', body: 'webp', status: 200, type: 'image/webp' },
      { file: 'desenho.svg', body: '<svg onload="alert(1)"/>', status: 404 },
      { file: 'pagina.html', body: '<script>alert(1)</script>', status: 404 },
      { file: 'pagina.htm', body: '<script>alert(1)</script>', status: 404 },
      { file: 'nota.txt', body: 'texto', status: 404 },
      { file: 'sem-extensao', body: 'x', status: 404 },
    ];
    for (const { file, body, status, type } of uploads) {
      test(`/uploads/${file} answers ${status}`, async () => {
        writeFileSync(join(server.ctx.config.uploadsDir, file), body);
        const response = await fetch(`${server.url}/uploads/${file}`);
        assert.equal(response.status, status);
        if (status !== 200) return;
        assert.equal(response.headers.get('content-type'), type);
        assert.equal(await response.text(), body);
        const policy = response.headers.get('content-security-policy') ?? '';
        assert.match(policy, /^default-src 'none'; sandbox(;|$)/);
        assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      });
    }

    test('answers carry security headers and a request id', async () => {
      const response = await fetch(`${server.url}/api/health`, { headers: { 'x-request-id': 'abc-123' } });
      assert.match(response.headers.get('content-security-policy') ?? '', /default-src 'self'/);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(response.headers.get('x-request-id'), 'abc-123');
      const generated = await fetch(`${server.url}/api/health`);
      assert.match(generated.headers.get('x-request-id') ?? '', /^[0-9a-f-]{36}$/);
    });

    test('every kind of answer carries the security headers', async () => {
      const answers: [string, () => Promise<Response>, number][] = [
        ['a route', () => fetch(`${server.url}/api/health`), 200],
        ['an unknown API route', () => fetch(`${server.url}/api/nada`), 404],
        ['a malformed query', () => fetch(`${server.url}/api/articles?filters[[x]=1`), 400],
        [
          'a refused token',
          () => fetch(`${server.url}/api/users/me`, { headers: { authorization: 'Bearer x.y.z' } }),
          401,
        ],
        ['a picture', () => fetch(`${server.url}/uploads/articles/amamentar.png`), 200],
      ];
      for (const [name, answer, status] of answers) {
        const response = await answer();
        assert.equal(response.status, status, name);
        assert.match(response.headers.get('content-security-policy') ?? '', /frame-ancestors 'self'/, name);
        assert.equal(response.headers.get('x-content-type-options'), 'nosniff', name);
        assert.equal(response.headers.get('strict-transport-security'), 'max-age=31536000; includeSubDomains', name);
        assert.equal(response.headers.get('cross-origin-opener-policy'), 'same-origin-allow-popups', name);
        assert.equal(response.headers.get('x-powered-by'), null, name);
      }
    });

    test('a body over 1 MB answers 413', async () => {
      const user = await server.user();
      const answer = await server.request('POST', '/api/children', {
        token: user.token,
        body: { data: { name: 'x'.repeat(1_100_000) } },
      });
      assert.equal(answer.status, 413);
      assert.equal(answer.body.error.status, 413);
    });

    test('a 2 MB body still arriving when the 413 is decided gets the 413, not a reset', async () => {
      // The client writes the body in pieces, as a phone on a slow network does; ten tries, since a
      // connection closed under a body still arriving resets only some of the time.
      const { port } = new URL(server.url);
      for (let attempt = 0; attempt < 10; attempt += 1) {
        const answer = await new Promise<string>((resolve) => {
          const size = 2 * 1024 * 1024;
          const socket = connect(Number(port), '127.0.0.1');
          let text = '';
          socket.on('data', (chunk) => (text += chunk));
          socket.on('error', (error: NodeJS.ErrnoException) => resolve(`${error.code}: ${text}`));
          socket.on('close', () => resolve(text));
          socket.write(
            `POST /api/children HTTP/1.1\r\nhost: x\r\ncontent-type: application/json\r\ncontent-length: ${size}\r\n\r\n`,
          );
          const piece = Buffer.alloc(64 * 1024, 'a');
          let sent = 0;
          const pump = () => {
            if (sent >= size || socket.destroyed) return;
            sent += piece.length;
            socket.write(piece);
            setTimeout(pump, 2);
          };
          pump();
        });
        assert.match(answer, /^HTTP\/1\.1 413 /, `attempt ${attempt + 1}`);
        assert.match(answer, /grande demais/);
      }
    });

    test('CORS allows only the listed origins', async () => {
      const preflight = (origin: string) =>
        fetch(`${server.url}/api/articles`, {
          method: 'OPTIONS',
          headers: {
            origin,
            'access-control-request-method': 'GET',
            'access-control-request-headers': 'authorization',
          },
        });
      assert.equal(
        (await preflight('http://localhost:8081')).headers.get('access-control-allow-origin'),
        'http://localhost:8081',
      );
      assert.equal((await preflight('https://evil.example')).headers.get('access-control-allow-origin'), null);
    });
  });
}

describe('app without a web build', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer('sqlite', { env: { WEB_DIST_DIR: join(webDist, 'missing') }, seedContent: false });
  });
  after(() => server.close());

  test('/ says in Portuguese that the API is up', async () => {
    const answer = await server.request('GET', '/');
    assert.equal(answer.status, 200);
    assert.match(answer.body, /A API está no ar/);
  });

  test('health answers 503 once the database is gone', async () => {
    await server.ctx.db.destroy();
    const answer = await server.request('GET', '/api/health');
    assert.equal(answer.status, 503);
    assert.deepEqual(answer.body, { status: 'unavailable' });
  });
});

test('logs redact tokens, passwords and codes in headers, bodies and addresses', () => {
  const lines: string[] = [];
  const sink = new Writable({ write: (chunk, _encoding, done) => (lines.push(String(chunk)), done()) });
  const logger = pino(loggerOptions('info') as pino.LoggerOptions, sink);
  logger.info({
    req: {
      id: '1',
      method: 'GET',
      url: '/reset-password?code=segredo123&x=1',
      headers: { authorization: 'Bearer abc.def' },
    },
    body: {
      password: 'senha-secreta',
      code: '123456',
      token: 'tok',
      jwt: 'jwt-value',
      identifier: 'maria@exemplo.com',
    },
  });
  const line = lines.join('');
  for (const secret of ['segredo123', 'abc.def', 'senha-secreta', '123456', 'jwt-value', '"tok"'])
    assert.ok(!line.includes(secret), secret);
  assert.match(line, /x=1/);
});

test('a request logger writes nothing below the level and binds the request id to what it writes', () => {
  const lines: Record<string, unknown>[] = [];
  const sink = new Writable({ write: (chunk, _encoding, done) => (lines.push(JSON.parse(String(chunk))), done()) });
  const parent = pino(loggerOptions('warn') as pino.LoggerOptions, sink);
  const cases: [string, (log: ReturnType<typeof requestLogger>) => void, Record<string, unknown> | null][] = [
    ['info below the level', (log) => log.info('incoming request'), null],
    ['debug below the level', (log) => log.debug({ a: 1 }, 'detail'), null],
    ['warn', (log) => log.warn({ name: 'X' }, 'busy'), { level: 40, reqId: 'r-1', name: 'X', msg: 'busy' }],
    ['error', (log) => log.error('failed'), { level: 50, reqId: 'r-1', msg: 'failed' }],
    ['a child of it', (log) => log.child({ part: 'mail' }).error('sent'), { reqId: 'r-1', part: 'mail', msg: 'sent' }],
  ];
  for (const [name, write, expected] of cases) {
    lines.length = 0;
    const log = requestLogger.call(null as never, parent, { reqId: 'r-1' }, {}, {} as never);
    assert.equal(log.level, 'warn', name);
    write(log);
    if (expected === null) assert.equal(lines.length, 0, name);
    else {
      assert.equal(lines.length, 1, name);
      for (const [key, value] of Object.entries(expected)) assert.equal(lines[0]![key], value, `${name}: ${key}`);
    }
  }
  // A route's own level still rules its requests.
  lines.length = 0;
  const verbose = requestLogger.call(null as never, parent, { reqId: 'r-2' }, { level: 'debug' }, {} as never);
  verbose.debug('detail');
  assert.equal(lines[0]?.reqId, 'r-2');
});

describe('content security policy', () => {
  test('frames the chat and the player the app is told of, each origin once', async () => {
    const server = await startServer('sqlite', {
      seedContent: false,
      env: {
        CSP_FRAME_ORIGINS: 'https://player.example.com',
        CHAT_HOST: 'chat.example.com.br:8443',
        VIDEO_PLAYER_ORIGIN: 'https://player.example.com',
      },
    });
    try {
      const policy = (await fetch(`${server.url}/`)).headers.get('content-security-policy') ?? '';
      const frameSrc = policy.split(';').find((directive) => directive.trim().startsWith('frame-src'));
      assert.deepEqual(frameSrc?.trim().split(/\s+/), [
        'frame-src',
        "'self'",
        'https://player.example.com',
        'https://chat.example.com.br:8443',
      ]);
    } finally {
      await server.close();
    }
  });

  test('names only the origins the web app uses: its own, and the embedded pages it is told of', async () => {
    const server = await startServer('sqlite', {
      seedContent: false,
      env: { CSP_FRAME_ORIGINS: 'https://chat.example.com, https://player.example.com' },
    });
    try {
      const policy = (await fetch(`${server.url}/`)).headers.get('content-security-policy') ?? '';
      const directives = Object.fromEntries(
        policy.split(';').map((directive) => {
          const [name, ...values] = directive.trim().split(/\s+/);
          return [name, values];
        }),
      );
      assert.deepEqual(directives['script-src'], ["'self'"]);
      assert.deepEqual(directives['connect-src'], ["'self'"]);
      assert.deepEqual(directives['frame-src'], ["'self'", 'https://chat.example.com', 'https://player.example.com']);
    } finally {
      await server.close();
    }
  });
});
