// The provider's pop-up lands on /oauthredirect, which must keep its opener; every other page stays isolated.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { call, startServer, type TestServer } from './accounts-helpers.ts';

let server: TestServer;
before(async () => {
  server = await startServer('sqlite');
});
after(() => server.close());

const cases: [string, string][] = [
  ['/oauthredirect', 'unsafe-none'],
  ['/oauthredirect?state=abc', 'unsafe-none'],
  ['/', 'same-origin-allow-popups'],
  ['/oauthredirect/other', 'same-origin-allow-popups'],
  ['/api/config', 'same-origin-allow-popups'],
];
for (const [path, policy] of cases) {
  test(`${path} is served with the opener policy ${policy}`, async () => {
    const answer = await call(server, 'GET', path);
    assert.equal(answer.headers.get('cross-origin-opener-policy'), policy);
  });
}
