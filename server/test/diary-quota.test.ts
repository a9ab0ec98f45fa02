// Write quotas on the diary: a minute's and a day's creates and edits per account, feeds per child in
// a day whoever records them, and a cap on the idempotency keys an account keeps (oldest dropped).
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { TOO_MANY_CHILD_FEEDS, TOO_MANY_WRITES } from '../src/http/diary-quota.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

type Account = Awaited<ReturnType<TestServer['user']>>;

const feed = (childId: number, minute: number) => ({
  data: {
    childId,
    leftBreast: true,
    rightBreast: false,
    startTime: `2026-12-20T10:${String(minute).padStart(2, '0')}:00.000Z`,
    endTime: `2026-12-20T10:${String(minute).padStart(2, '0')}:30.000Z`,
  },
});

async function childOf(server: TestServer, owner: Account, name = 'Lia'): Promise<number> {
  const made = await server.request('POST', '/api/children', {
    token: owner.token,
    body: { data: { userId: owner.id, name, genre: 'menina', ageMonths: 1, typeFood: 'leite materno exclusivo' } },
  });
  assert.equal(made.status, 201, JSON.stringify(made.body));
  return made.body.data.id;
}

async function share(server: TestServer, owner: Account, childId: number, member: Account): Promise<void> {
  const invitation = await server.request('POST', `/api/children/${childId}/invitations`, { token: owner.token });
  const joined = await server.request('POST', '/api/child-invitations/redeem', {
    token: member.token,
    body: { code: invitation.body.data.code },
  });
  assert.equal(joined.status, 200, JSON.stringify(joined.body));
}

const postFeed = (server: TestServer, who: Account, childId: number, minute: number, key?: string) =>
  server.request('POST', '/api/breastfeedings', {
    token: who.token,
    body: feed(childId, minute),
    headers: key ? { 'idempotency-key': key } : {},
  });

/** A 429 whose Retry-After lies within what is left of a window that opened no earlier than `since`. */
function assertRefused(
  answer: { status: number; body: any; headers: Headers },
  message: string,
  windowS: number,
  since: number,
) {
  assert.equal(answer.status, 429, JSON.stringify(answer.body));
  assert.equal(answer.body.error.message, message);
  const retryAfter = Number(answer.headers.get('retry-after'));
  const elapsedS = (Date.now() - since) / 1000;
  assert.ok(retryAfter <= windowS, `Retry-After ${retryAfter} beyond the ${windowS} s window`);
  assert.ok(retryAfter >= Math.floor(windowS - elapsedS), `Retry-After ${retryAfter} short of the window's rest`);
}

interface Case {
  name: string;
  env: Record<string, string>;
  run(server: TestServer): Promise<void>;
}

const cases: Case[] = [
  {
    name: 'creates and edits share the minute budget of the account, and another account keeps its own',
    env: { RATE_LIMIT_DIARY_WRITES: '4/1m' },
    async run(server) {
      const ana = await server.user('ana');
      const bia = await server.user('bia');
      const since = Date.now();
      const child = await childOf(server, ana);
      const first = await postFeed(server, ana, child, 1);
      assert.equal(first.status, 201);
      const edit = await server.request('PUT', `/api/breastfeedings/${first.body.data.id}`, {
        token: ana.token,
        body: { data: { leftBreast: false, rightBreast: true } },
      });
      assert.equal(edit.status, 200, JSON.stringify(edit.body));
      assert.equal((await postFeed(server, ana, child, 2)).status, 201);
      assertRefused(await postFeed(server, ana, child, 3), TOO_MANY_WRITES, 60, since);
      const refusedEdit = await server.request('PUT', `/api/breastfeedings/${first.body.data.id}`, {
        token: ana.token,
        body: { data: { leftBreast: true } },
      });
      assertRefused(refusedEdit, TOO_MANY_WRITES, 60, since);
      assert.equal((await childOf(server, bia)) > 0, true);
    },
  },
  {
    name: 'the day budget holds once the minute budget is not what runs out',
    env: { RATE_LIMIT_DIARY_WRITES: '100/1m', RATE_LIMIT_DIARY_WRITES_DAILY: '3/24h' },
    async run(server) {
      const ana = await server.user('ana');
      const since = Date.now();
      const child = await childOf(server, ana);
      assert.equal((await postFeed(server, ana, child, 1)).status, 201);
      assert.equal((await postFeed(server, ana, child, 2)).status, 201);
      assertRefused(await postFeed(server, ana, child, 3), TOO_MANY_WRITES, 86_400, since);
      const stored = await server.ctx.db.selectFrom('breastfeedings').select('id').execute();
      assert.equal(stored.length, 2);
    },
  },
  {
    name: "a child's day counts the feeds of its owner and of who follows it, and no one else's child",
    env: { RATE_LIMIT_CHILD_FEEDS_DAILY: '3/24h' },
    async run(server) {
      const ana = await server.user('ana');
      const leo = await server.user('leo');
      const eva = await server.user('eva');
      const lia = await childOf(server, ana, 'Lia');
      const rui = await childOf(server, ana, 'Rui');
      await share(server, ana, lia, leo);
      const since = Date.now();
      // Someone who does not follow Lia is refused, and her attempts do not spend Lia's day.
      for (const minute of [1, 2, 3, 4]) assert.equal((await postFeed(server, eva, lia, minute)).status, 400);
      assert.equal((await postFeed(server, ana, lia, 1)).status, 201);
      assert.equal((await postFeed(server, leo, lia, 2)).status, 201);
      assert.equal((await postFeed(server, ana, lia, 3)).status, 201);
      assertRefused(await postFeed(server, leo, lia, 4), TOO_MANY_CHILD_FEEDS, 86_400, since);
      assertRefused(await postFeed(server, ana, lia, 5), TOO_MANY_CHILD_FEEDS, 86_400, since);
      assert.equal((await postFeed(server, ana, rui, 6)).status, 201, 'another child has a day of its own');
    },
  },
  {
    name: 'past the cap of live idempotency keys the oldest is dropped, and only that one',
    env: { IDEMPOTENCY_KEYS_PER_ACCOUNT: '3' },
    async run(server) {
      const ana = await server.user('ana');
      const bia = await server.user('bia');
      const child = await childOf(server, ana);
      const biaChild = await childOf(server, bia);
      assert.equal((await postFeed(server, bia, biaChild, 9, 'b-1')).status, 201);
      for (const [index, key] of ['k-1', 'k-2', 'k-3', 'k-4'].entries()) {
        assert.equal((await postFeed(server, ana, child, index + 1, key)).status, 201);
      }
      const kept = await server.ctx.db
        .selectFrom('idempotency_keys')
        .select(['user_id', 'key'])
        .orderBy('key')
        .execute();
      assert.deepEqual(
        kept.map((row) => [Number(row.user_id), row.key]),
        [
          [bia.id, 'b-1'],
          [ana.id, 'k-2'],
          [ana.id, 'k-3'],
          [ana.id, 'k-4'],
        ],
      );
      const newest = await postFeed(server, ana, child, 4, 'k-4');
      assert.equal(newest.headers.get('idempotent-replayed'), 'true');
      // The dropped key no longer knows its answer: the same create stores a second record.
      const dropped = await postFeed(server, ana, child, 1, 'k-1');
      assert.equal(dropped.status, 201);
      assert.equal(dropped.headers.get('idempotent-replayed'), null);
    },
  },
  {
    name: 'RATE_LIMIT_ENABLED=false lifts every diary quota',
    env: {
      RATE_LIMIT_ENABLED: 'false',
      RATE_LIMIT_DIARY_WRITES: '1/1m',
      RATE_LIMIT_DIARY_WRITES_DAILY: '1/24h',
      RATE_LIMIT_CHILD_FEEDS_DAILY: '1/24h',
    },
    async run(server) {
      const ana = await server.user('ana');
      const child = await childOf(server, ana);
      for (const minute of [1, 2, 3]) assert.equal((await postFeed(server, ana, child, minute)).status, 201);
    },
  },
];

for (const target of targets) {
  describe(`diary write quotas on ${target}`, () => {
    for (const row of cases) {
      test(row.name, async () => {
        const server = await startServer(target, { seedContent: false, env: row.env });
        try {
          await row.run(server);
        } finally {
          await server.close();
        }
      });
    }
  });
}
