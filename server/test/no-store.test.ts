// Answers to a signed-in caller hold her data: none may be kept by a cache, shared or private, whatever
// the route, the method or the outcome. Public content read without a token stays cacheable.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { makeDiary, type Diary } from './helpers/diary.ts';
import { ADMIN_TOKEN, startServer, targets, type TestServer } from './helpers/server.ts';

for (const target of targets) {
  describe(`answers to a signed-in caller on ${target}`, () => {
    let server: TestServer;
    let diary: Diary;
    before(async () => {
      server = await startServer(target);
      diary = await makeDiary(server, 'nina');
    });
    after(() => server.close());

    const feed = () => ({
      data: {
        childId: diary.children[0],
        leftBreast: true,
        rightBreast: false,
        startTime: '2026-12-20T09:00:00.000Z',
        endTime: '2026-12-20T09:10:00.000Z',
      },
    });
    const routes: { name: string; method: string; path: () => string; body?: () => unknown; admin?: boolean }[] = [
      { name: 'the feed history', method: 'GET', path: () => '/api/breastfeedings?sort[0]=startTime:desc' },
      { name: 'one feed', method: 'GET', path: () => `/api/breastfeedings/${diary.feeds[0]}` },
      { name: 'a feed created', method: 'POST', path: () => '/api/breastfeedings', body: feed },
      {
        name: 'a feed corrected',
        method: 'PUT',
        path: () => `/api/breastfeedings/${diary.feeds[1]}`,
        body: () => ({ data: { rightBreast: true } }),
      },
      { name: 'the children', method: 'GET', path: () => '/api/children' },
      { name: 'the fertile cycles', method: 'GET', path: () => '/api/fertile-cycles' },
      { name: 'the week anchor', method: 'GET', path: () => `/api/week-users/${diary.anchor}` },
      { name: 'a record of someone else (404)', method: 'GET', path: () => '/api/breastfeedings/999999' },
      { name: 'a refused body (400)', method: 'POST', path: () => '/api/breastfeedings', body: () => ({ data: {} }) },
      { name: 'the account', method: 'GET', path: () => '/api/users/me' },
      { name: 'the children shared with her', method: 'GET', path: () => '/api/shared-children' },
      { name: 'who follows her child', method: 'GET', path: () => `/api/children/${diary.children[0]}/members` },
      {
        name: 'the feed report',
        method: 'GET',
        path: () => `/api/children/${diary.children[0]}/breastfeedings.csv?from=2026-12-01&to=2026-12-31`,
      },
      { name: 'content read with a token', method: 'GET', path: () => '/api/articles' },
      { name: 'content read by the operator', method: 'GET', path: () => '/api/articles', admin: true },
    ];
    for (const { name, method, path, body, admin } of routes) {
      test(`${name} is not kept by any cache`, async () => {
        const answer = await server.request(method, path(), {
          token: admin ? ADMIN_TOKEN : diary.user.token,
          body: body?.(),
        });
        assert.ok(answer.status < 500, `${answer.status}: ${JSON.stringify(answer.body)}`);
        assert.equal(answer.headers.get('cache-control'), 'no-store');
      });
    }

    test('content read without a token may be cached', async () => {
      const answer = await server.request('GET', '/api/articles');
      assert.equal(answer.status, 200);
      assert.notEqual(answer.headers.get('cache-control'), 'no-store');
    });
  });
}
