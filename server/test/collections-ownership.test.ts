// Diary records belong to their owner: another person cannot read, change, filter or delete them by
// any route, a feed belongs to the owner of its child, and deletions cascade.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { makeDiary, type Diary } from './helpers/diary.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

for (const target of targets) {
  describe(`diary ownership on ${target}`, () => {
    let server: TestServer;
    let alice: Diary;
    let bob: Diary;

    before(async () => {
      server = await startServer(target);
      alice = await makeDiary(server, 'alice');
      bob = await makeDiary(server, 'bob');
    });
    after(() => server.close());

    const aliceRecords = () => [
      { path: '/api/children', id: alice.children[0], change: { name: 'Trocado' } },
      { path: '/api/breastfeedings', id: alice.feeds[0], change: { startTime: '2026-12-01T09:59:00.000Z' } },
      { path: '/api/fertile-cycles', id: alice.cycles[0], change: { menstrualCycleDaysToAverage: 30 } },
      { path: '/api/week-users', id: alice.anchor, change: { weekNumber: 20 } },
    ];

    for (const collection of ['/api/children', '/api/breastfeedings', '/api/fertile-cycles', '/api/week-users']) {
      for (const method of ['GET', 'PUT', 'DELETE']) {
        test(`${method} of another person's record in ${collection} answers 404 and leaves it as it was`, async () => {
          const { path, id, change } = aliceRecords().find((record) => record.path === collection)!;
          const original = await server.request('GET', `${path}/${id}`, { token: alice.user.token });
          assert.equal(original.status, 200);
          const body = method === 'PUT' ? { data: change } : undefined;
          const answer = await server.request(method, `${path}/${id}`, { token: bob.user.token, body });
          assert.equal(answer.status, 404);
          assert.deepEqual(
            (await server.request('GET', `${path}/${id}`, { token: alice.user.token })).body,
            original.body,
          );
        });
      }
    }

    const filtersOnAlice: [string, () => string][] = [
      ['children by owner relation', () => `/api/children?filters[userId][id][$eq]=${alice.user.id}`],
      [
        'children by record id',
        () => `/api/children?filters[id][$in][0]=${alice.children[0]}&filters[id][$in][1]=${alice.children[1]}`,
      ],
      [
        'cycles by owner relation',
        () => `/api/fertile-cycles?populate[user_id][fields]=id&filters[user_id][id][$eq]=${alice.user.id}`,
      ],
      ['week anchors by owner number', () => `/api/week-users?filters[userId][$eq]=${alice.user.id}`],
      [
        'the feed history over her children',
        () =>
          `/api/breastfeedings?populate[childId][fields][0]=name&filters[childId][id][$in][0]=${alice.children[0]}&filters[childId][id][$in][1]=${alice.children[1]}&sort[0]=startTime%3Adesc`,
      ],
    ];
    for (const [name, path] of filtersOnAlice) {
      test(`a filter on another person's ${name} gives an empty list`, async () => {
        const own = await server.request('GET', path(), { token: alice.user.token });
        assert.ok(own.body.data.length > 0, 'the owner sees them');
        const other = await server.request('GET', path(), { token: bob.user.token });
        assert.equal(other.status, 200);
        assert.deepEqual(other.body.data, []);
        assert.equal(other.body.meta.pagination.total, 0);
      });
    }

    test('an unfiltered list shows only the caller’s rows', async () => {
      const answer = await server.request('GET', '/api/breastfeedings?pagination[pageSize]=100', {
        token: bob.user.token,
      });
      assert.deepEqual(answer.body.data.map((entry: any) => entry.id).sort(), [...bob.feeds].sort());
    });

    test('the owner field of a write is the caller, whatever the body says', async () => {
      const child = await server.request('POST', '/api/children', {
        token: bob.user.token,
        body: {
          data: { userId: alice.user.id, name: 'Intrusa', genre: 'menina', ageMonths: 1, typeFood: 'suplementação' },
        },
      });
      assert.equal(child.status, 201);
      assert.equal(child.body.data.attributes.userId.data.id, bob.user.id);
      const anchor = await server.request('POST', '/api/week-users', {
        token: bob.user.token,
        body: { data: { userId: alice.user.id, weekNumber: 3, weekStartDate: '2026-12-01T00:00:00.000Z' } },
      });
      assert.equal(anchor.body.data.attributes.userId, bob.user.id);
      const moved = await server.request('PUT', `/api/fertile-cycles/${bob.cycles[0]}`, {
        token: bob.user.token,
        body: { data: { user_id: alice.user.id } },
      });
      assert.equal(moved.body.data.attributes.user_id.data.id, bob.user.id);
      const aliceChildren = await server.request('GET', '/api/children', { token: alice.user.token });
      assert.ok(!aliceChildren.body.data.some((entry: any) => entry.attributes.name === 'Intrusa'));
    });

    test("a feed cannot be created on, or moved onto, another person's child", async () => {
      const feed = {
        leftBreast: true,
        rightBreast: false,
        startTime: '2026-12-09T10:00:00.000Z',
        endTime: '2026-12-09T10:05:00.000Z',
      };
      const onto = await server.request('POST', '/api/breastfeedings', {
        token: bob.user.token,
        body: { data: { ...feed, childId: alice.children[0] } },
      });
      assert.equal(onto.status, 400);
      const moved = await server.request('PUT', `/api/breastfeedings/${bob.feeds[0]}`, {
        token: bob.user.token,
        body: { data: { childId: alice.children[0] } },
      });
      assert.equal(moved.status, 400);
      const aliceFeeds = await server.request(
        'GET',
        `/api/breastfeedings?filters[childId][id][$eq]=${alice.children[0]}`,
        { token: alice.user.token },
      );
      assert.equal(aliceFeeds.body.data.length, 2);
    });

    const anonymous: [string, string][] = [
      ['GET', '/api/children'],
      ['GET', '/api/breastfeedings/1'],
      ['POST', '/api/fertile-cycles'],
      ['PUT', '/api/week-users/1'],
      ['DELETE', '/api/children/1'],
    ];
    for (const [method, path] of anonymous) {
      test(`${method} ${path} without a token answers 401`, async () => {
        const body = method === 'POST' || method === 'PUT' ? { data: {} } : undefined;
        const answer = await server.request(method, path, { body });
        assert.equal(answer.status, 401);
        assert.equal(answer.body.error.status, 401);
      });
    }

    test('deleting a child deletes its feeds', async () => {
      // A diary of its own: the other tests keep using Bob's records.
      const dora = await makeDiary(server, 'dora');
      const [childId] = dora.children;
      const feedsBefore = await server.ctx.db
        .selectFrom('breastfeedings')
        .select('id')
        .where('childId', '=', childId)
        .execute();
      assert.equal(feedsBefore.length, 2);
      assert.equal(
        (await server.request('DELETE', `/api/children/${childId}`, { token: dora.user.token })).status,
        200,
      );
      const feedsAfter = await server.ctx.db
        .selectFrom('breastfeedings')
        .select('id')
        .where('childId', '=', childId)
        .execute();
      assert.deepEqual(feedsAfter, []);
      assert.equal(
        (await server.request('GET', `/api/breastfeedings/${dora.feeds[0]}`, { token: dora.user.token })).status,
        404,
      );
    });

    test('removing an account row removes every diary record that hangs on it', async () => {
      const carol = await makeDiary(server, 'carol');
      await server.ctx.db.deleteFrom('users').where('id', '=', carol.user.id).execute();
      for (const [table, column, value] of [
        ['children', 'userId', carol.user.id],
        ['fertile_cycles', 'user_id', carol.user.id],
        ['week_users', 'userId', carol.user.id],
      ] as const) {
        const rows = await server.ctx.db.selectFrom(table).select('id').where(column, '=', value).execute();
        assert.deepEqual(rows, [], table);
      }
      const feeds = await server.ctx.db
        .selectFrom('breastfeedings')
        .select('id')
        .where('id', 'in', carol.feeds)
        .execute();
      assert.deepEqual(feeds, []);
    });
  });
}
