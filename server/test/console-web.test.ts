// The operator's console is served at /admin from its own build, under a content security policy of its
// own (its script only, framed by nobody), while the web app keeps the app's policy.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startServer, type TestServer } from './helpers/server.ts';

const consoleDist = mkdtempSync(join(tmpdir(), 'ninhora-console-'));
const webDist = mkdtempSync(join(tmpdir(), 'ninhora-web-'));
const empty = mkdtempSync(join(tmpdir(), 'ninhora-none-'));
after(() => [consoleDist, webDist, empty].forEach((dir) => rmSync(dir, { recursive: true, force: true })));
mkdirSync(join(consoleDist, 'assets'));
writeFileSync(join(consoleDist, 'index.html'), '<!doctype html><title>Console Ninhora</title>');
writeFileSync(join(consoleDist, 'assets', 'index-Ab12.js'), 'console.log("console")');
writeFileSync(join(webDist, 'index.html'), '<!doctype html><title>Ninhora web</title>');

const csp = (headers: Headers) => headers.get('content-security-policy') ?? '';

describe('the console build at /admin', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer('sqlite', {
      env: { ADMIN_DIST_DIR: consoleDist, WEB_DIST_DIR: webDist },
      seedContent: false,
    });
  });
  after(() => server.close());

  const pages = [
    { path: '/admin/', title: 'Console Ninhora', console: true },
    { path: '/admin', title: 'Console Ninhora', console: true },
    { path: '/admin/operators', title: 'Console Ninhora', console: true },
    { path: '/', title: 'Ninhora web', console: false },
    { path: '/perfil', title: 'Ninhora web', console: false },
    { path: '/preview', title: 'Ninhora web', console: false },
  ];
  for (const page of pages) {
    test(`${page.path} is the ${page.console ? 'console' : 'web app'} under its policy`, async () => {
      const answer = await server.request('GET', page.path);
      assert.equal(answer.status, 200);
      assert.match(String(answer.body), new RegExp(`<title>${page.title}</title>`));
      const policy = csp(answer.headers);
      assert.match(policy, /script-src 'self'(;|$)/);
      if (page.console) {
        assert.match(policy, /frame-ancestors 'none'/);
        assert.match(policy, /img-src 'self' data:(;|$)/, 'no outside pictures');
        // The one page it may frame is the web app's preview, on the server's public origin.
        assert.match(policy, new RegExp(`frame-src ${server.ctx.config.publicUrl}/preview(;|$)`));
        assert.equal(answer.headers.get('x-frame-options'), 'DENY');
      } else {
        assert.match(policy, /frame-ancestors 'self'/);
      }
    });
  }

  test('its scripts are kept for good, and a missing one is a 404, never the page', async () => {
    const script = await server.request('GET', '/admin/assets/index-Ab12.js');
    assert.equal(script.status, 200);
    assert.equal(script.headers.get('cache-control'), 'public, max-age=31536000, immutable');
    const missing = await server.request('GET', '/admin/assets/index-Old9.js');
    assert.equal(missing.status, 404);
    assert.doesNotMatch(String(missing.body), /<title>/);
  });

  test('the setup page is under the console policy and never cached', async () => {
    const answer = await server.request('GET', '/admin/setup?token=desconhecido');
    assert.equal(answer.status, 400);
    assert.match(csp(answer.headers), /frame-ancestors 'none'/);
    assert.equal(answer.headers.get('cache-control'), 'no-store');
  });
});

describe('a server without the console build', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer('sqlite', { env: { ADMIN_DIST_DIR: empty, WEB_DIST_DIR: webDist }, seedContent: false });
  });
  after(() => server.close());

  test('says so at /admin', async () => {
    const answer = await server.request('GET', '/admin/');
    assert.equal(answer.status, 404);
    assert.match(String(answer.body), /O console ainda não foi gerado/);
  });
});
