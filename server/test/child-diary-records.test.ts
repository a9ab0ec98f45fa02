// A child's diary beyond its feeds — bottles, pumping, diapers and sleeps — is reached exactly like its
// feeds: its owner and whoever follows the child read, record, correct and delete; a stranger and a
// removed member see nothing. Each kind checks its own fields and times, takes an Idempotency-Key, has
// a day's budget per child apart from the feeds', goes with the child and is in its owner's export.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { TOO_MANY_CHILD_FEEDS, TOO_MANY_CHILD_RECORDS } from '../src/http/diary-quota.ts';
import { makeDiary, type Diary } from './helpers/diary.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

type Role = 'owner' | 'member' | 'stranger' | 'removed';
const ROLES: Role[] = ['owner', 'member', 'stranger', 'removed'];

const MINUTE = 60_000;
/** The instant this many minutes before now (after it, when negative). */
const ago = (minutes: number) => new Date(Date.now() - minutes * MINUTE).toISOString();

interface Kind {
  collection: string;
  /** A valid record for the child. */
  body(childId: number): Record<string, unknown>;
  /** A correction of a saved record. */
  change: Record<string, unknown>;
}

const KINDS: Kind[] = [
  {
    collection: 'bottles',
    body: (childId) => ({ childId, time: ago(90), amountMl: 60, kind: 'leite materno', note: 'Leite ordenhado' }),
    change: { amountMl: 80, kind: 'fórmula' },
  },
  {
    collection: 'pumpings',
    body: (childId) => ({ childId, startTime: ago(120), endTime: ago(100), leftMl: 40, rightMl: 35 }),
    change: { rightMl: 50 },
  },
  {
    collection: 'diapers',
    body: (childId) => ({ childId, time: ago(30), wet: true, dirty: true, stoolColor: 5 }),
    change: { stoolColor: 2, note: 'Fezes bem claras' },
  },
  {
    collection: 'sleeps',
    body: (childId) => ({ childId, startTime: ago(300), endTime: ago(180) }),
    change: { endTime: ago(170) },
  },
];

for (const target of targets) {
  describe(`a child's bottles, pumping, diapers and sleeps on ${target}`, () => {
    let server: TestServer;
    let alice: Diary;
    let bob: { id: number; email: string; token: string };
    let carol: Diary;
    let dave: { id: number; email: string; token: string };
    let shared: number;
    let unshared: number;
    /** Per collection, the record Alice keeps on each of her children. */
    const made: Record<string, { shared: number; unshared: number }> = {};
    let keyCount = 0;
    const freshKey = () => `diary-${target}-${++keyCount}-${Date.now()}`;

    const tokenOf = (role: Role) =>
      ({ owner: alice.user.token, member: bob.token, stranger: carol.user.token, removed: dave.token })[role];

    const post = (collection: string, data: unknown, token: string, key?: string) =>
      server.request('POST', `/api/${collection}`, {
        token,
        body: { data },
        headers: key ? { 'idempotency-key': key } : {},
      });

    before(async () => {
      server = await startServer(target, {
        seedContent: false,
        env: {
          RATE_LIMIT_INVITE_PER_CLIENT: '200/1h',
          RATE_LIMIT_JOIN_PER_CLIENT: '200/15m',
          // The tables below write far more than a person does in a minute.
          RATE_LIMIT_DIARY_WRITES: '2000/1m',
          RATE_LIMIT_DIARY_WRITES_DAILY: '5000/24h',
        },
      });
      alice = await makeDiary(server, 'alice');
      carol = await makeDiary(server, 'carol');
      bob = await server.user('bob');
      dave = await server.user('dave');
      [shared, unshared] = alice.children as [number, number];
      for (const member of [bob, dave]) {
        const invitation = await server.request('POST', `/api/children/${shared}/invitations`, {
          token: alice.user.token,
        });
        const joined = await server.request('POST', '/api/child-invitations/redeem', {
          token: member.token,
          body: { code: invitation.body.data.code },
        });
        assert.equal(joined.status, 200);
      }
      const removed = await server.request('DELETE', `/api/children/${shared}/members/${dave.id}`, {
        token: alice.user.token,
      });
      assert.equal(removed.status, 204);
      for (const kind of KINDS) {
        const one = await post(kind.collection, kind.body(shared), alice.user.token);
        const other = await post(kind.collection, kind.body(unshared), alice.user.token);
        assert.equal(one.status, 201, JSON.stringify(one.body));
        assert.equal(other.status, 201, JSON.stringify(other.body));
        made[kind.collection] = { shared: one.body.data.id, unshared: other.body.data.id };
      }
    });
    after(() => server.close());

    for (const kind of KINDS) {
      const { collection } = kind;

      test(`the ${collection} of both of the owner's children list what each account may see`, async () => {
        const path = `/api/${collection}?filters[childId][id][$in][0]=${shared}&filters[childId][id][$in][1]=${unshared}`;
        const sees: Record<Role, number[]> = {
          owner: [made[collection]!.shared, made[collection]!.unshared].sort((a, b) => a - b),
          member: [made[collection]!.shared],
          stranger: [],
          removed: [],
        };
        for (const role of ROLES) {
          const answer = await server.request('GET', path, { token: tokenOf(role) });
          assert.equal(answer.status, 200, role);
          const ids = answer.body.data.map((entry: { id: number }) => entry.id).sort((a: number, b: number) => a - b);
          assert.deepEqual(ids, sees[role], role);
        }
      });

      const single: {
        name: string;
        method: string;
        path: () => string;
        body?: () => unknown;
        status: Record<Role, number>;
      }[] = [
        {
          name: 'read a record of the shared child',
          method: 'GET',
          path: () => `/api/${collection}/${made[collection]!.shared}`,
          status: { owner: 200, member: 200, stranger: 404, removed: 404 },
        },
        {
          name: 'read a record of the unshared child',
          method: 'GET',
          path: () => `/api/${collection}/${made[collection]!.unshared}`,
          status: { owner: 200, member: 404, stranger: 404, removed: 404 },
        },
        {
          name: 'record one for the shared child',
          method: 'POST',
          path: () => `/api/${collection}`,
          body: () => ({ data: kind.body(shared) }),
          status: { owner: 201, member: 201, stranger: 400, removed: 400 },
        },
        {
          name: 'record one for the unshared child',
          method: 'POST',
          path: () => `/api/${collection}`,
          body: () => ({ data: kind.body(unshared) }),
          status: { owner: 201, member: 400, stranger: 400, removed: 400 },
        },
        {
          name: 'correct a record of the shared child',
          method: 'PUT',
          path: () => `/api/${collection}/${made[collection]!.shared}`,
          body: () => ({ data: kind.change }),
          status: { owner: 200, member: 200, stranger: 404, removed: 404 },
        },
        {
          name: 'correct a record of the unshared child',
          method: 'PUT',
          path: () => `/api/${collection}/${made[collection]!.unshared}`,
          body: () => ({ data: kind.change }),
          status: { owner: 200, member: 404, stranger: 404, removed: 404 },
        },
      ];
      for (const { name, method, path, body, status } of single) {
        test(`who may ${name} of ${collection}`, async () => {
          // Refusals come first, so they meet the record as made.
          for (const role of ['stranger', 'removed', 'member', 'owner'] as Role[]) {
            const answer = await server.request(method, path(), { token: tokenOf(role), body: body?.() });
            assert.equal(answer.status, status[role], `${role}: ${JSON.stringify(answer.body)}`);
            if (method === 'POST' && answer.status === 201)
              await server.request('DELETE', `/api/${collection}/${answer.body.data.id}`, { token: alice.user.token });
          }
        });
      }

      test(`a member deletes one of the shared child's ${collection}; a stranger and a removed member cannot`, async () => {
        const one = await post(collection, kind.body(shared), bob.token);
        assert.equal(one.status, 201);
        const path = `/api/${collection}/${one.body.data.id}`;
        for (const role of ['stranger', 'removed'] as Role[])
          assert.equal((await server.request('DELETE', path, { token: tokenOf(role) })).status, 404, role);
        assert.equal((await server.request('DELETE', path, { token: bob.token })).status, 200);
        assert.equal((await server.request('GET', path, { token: alice.user.token })).status, 404);
      });

      test(`${collection} sent twice with one Idempotency-Key are stored once; another body under it is 409`, async () => {
        const key = freshKey();
        const body = kind.body(shared);
        const first = await post(collection, body, alice.user.token, key);
        const second = await post(collection, body, alice.user.token, key);
        assert.equal(first.status, 201);
        assert.equal(second.status, 201);
        assert.equal(second.headers.get('idempotent-replayed'), 'true');
        assert.deepEqual(second.body, first.body);
        const other = await post(collection, { ...body, note: 'outra' }, alice.user.token, key);
        assert.equal(other.status, 409, JSON.stringify(other.body));
        const stored = await server.ctx.db
          .selectFrom(collection as 'bottles')
          .select('id')
          .where('id', '>=', first.body.data.id)
          .execute();
        assert.deepEqual(
          stored.map((row) => Number(row.id)),
          [first.body.data.id],
        );
        await server.request('DELETE', `/api/${collection}/${first.body.data.id}`, { token: alice.user.token });
      });
    }

    // Each row: a body that must be refused with 400 and the message it is refused with (null: any).
    const refusals: {
      name: string;
      collection: string;
      data: () => Record<string, unknown>;
      message: string | null;
    }[] = [
      {
        name: 'a bottle of no millilitres',
        collection: 'bottles',
        data: () => ({ childId: shared, time: ago(5), amountMl: 0, kind: 'fórmula' }),
        message: null,
      },
      {
        name: 'a bottle of something not on the list',
        collection: 'bottles',
        data: () => ({ childId: shared, time: ago(5), amountMl: 60, kind: 'suco' }),
        message: null,
      },
      {
        name: 'a bottle ten minutes ahead of the server',
        collection: 'bottles',
        data: () => ({ childId: shared, time: ago(-10), amountMl: 60, kind: 'fórmula' }),
        message: 'A mamadeira não pode ser depois do horário atual.',
      },
      {
        name: 'a bottle with a note past 500 characters',
        collection: 'bottles',
        data: () => ({ childId: shared, time: ago(5), amountMl: 60, kind: 'outro', note: 'a'.repeat(501) }),
        message: null,
      },
      {
        name: 'a pumping that ends before it starts',
        collection: 'pumpings',
        data: () => ({ childId: shared, startTime: ago(10), endTime: ago(20), leftMl: 30 }),
        message: 'O horário de término deve ser igual ou posterior ao de início.',
      },
      {
        name: 'a pumping of no breast',
        collection: 'pumpings',
        data: () => ({ childId: shared, startTime: ago(30), endTime: ago(20) }),
        message: 'Informe quantos mililitros saíram de ao menos uma mama.',
      },
      {
        name: 'a pumping that ends ten minutes ahead of the server',
        collection: 'pumpings',
        data: () => ({ childId: shared, startTime: ago(10), endTime: ago(-10), rightMl: 30 }),
        message: 'A extração não pode terminar depois do horário atual.',
      },
      {
        name: 'a diaper neither wet nor dirty',
        collection: 'diapers',
        data: () => ({ childId: shared, time: ago(5), wet: false, dirty: false }),
        message: 'Marque xixi, cocô ou os dois.',
      },
      {
        name: 'a wet diaper with a stool colour',
        collection: 'diapers',
        data: () => ({ childId: shared, time: ago(5), wet: true, dirty: false, stoolColor: 2 }),
        message: 'A cor das fezes vai só com cocô.',
      },
      {
        name: 'a stool colour the card does not have',
        collection: 'diapers',
        data: () => ({ childId: shared, time: ago(5), wet: false, dirty: true, stoolColor: 8 }),
        message: null,
      },
      {
        name: 'a diaper ten minutes ahead of the server',
        collection: 'diapers',
        data: () => ({ childId: shared, time: ago(-10), wet: true, dirty: false }),
        message: 'A troca de fralda não pode ser depois do horário atual.',
      },
      {
        name: 'a sleep that ends before it starts',
        collection: 'sleeps',
        data: () => ({ childId: shared, startTime: ago(60), endTime: ago(61) }),
        message: 'O horário de término deve ser igual ou posterior ao de início.',
      },
      {
        name: 'a sleep that ends ten minutes ahead of the server',
        collection: 'sleeps',
        data: () => ({ childId: shared, startTime: ago(60), endTime: ago(-10) }),
        message: 'O sono não pode terminar depois do horário atual.',
      },
    ];
    for (const { name, collection, data, message } of refusals) {
      test(`${name} is refused and nothing is stored`, async () => {
        const before = await server.ctx.db
          .selectFrom(collection as 'bottles')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow();
        const answer = await post(collection, data(), alice.user.token);
        assert.equal(answer.status, 400, JSON.stringify(answer.body));
        if (message) assert.equal(answer.body.error.message, message);
        const after = await server.ctx.db
          .selectFrom(collection as 'bottles')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow();
        assert.equal(Number(after.n), Number(before.n));
      });
    }

    const accepted: { name: string; collection: string; data: () => Record<string, unknown> }[] = [
      {
        name: 'a diaper with both and a pale stool colour',
        collection: 'diapers',
        data: () => ({ childId: shared, time: ago(5), wet: true, dirty: true, stoolColor: 1, note: 'Bem clarinho' }),
      },
      {
        name: 'a wet diaper sent with no colour and no note, as the app sends them',
        collection: 'diapers',
        data: () => ({ childId: shared, time: ago(5), wet: true, dirty: false, stoolColor: null, note: null }),
      },
      {
        name: 'a bottle four minutes ahead of the server (a fast phone clock)',
        collection: 'bottles',
        data: () => ({ childId: shared, time: ago(-4), amountMl: 90, kind: 'fórmula' }),
      },
      {
        name: 'a pumping of the left breast alone',
        collection: 'pumpings',
        data: () => ({ childId: shared, startTime: ago(40), endTime: ago(25), leftMl: 0 }),
      },
      {
        name: 'a night sleep across midnight',
        collection: 'sleeps',
        data: () => ({ childId: shared, startTime: '2026-12-20T23:30:00.000Z', endTime: '2026-12-21T05:10:00.000Z' }),
      },
    ];
    for (const { name, collection, data } of accepted) {
      test(`${name} is stored as sent`, async () => {
        const sent = data();
        const answer = await post(collection, sent, alice.user.token);
        assert.equal(answer.status, 201, JSON.stringify(answer.body));
        const read = await server.request('GET', `/api/${collection}/${answer.body.data.id}`, { token: bob.token });
        const { childId: _child, ...fields } = sent;
        for (const [field, value] of Object.entries(fields))
          assert.equal(read.body.data.attributes[field], value, field);
        await server.request('DELETE', `/api/${collection}/${answer.body.data.id}`, { token: alice.user.token });
      });
    }

    test('an edit that puts a sleep’s end before its start is refused, the sleep unchanged', async () => {
      const id = made.sleeps!.shared;
      const before = (await server.request('GET', `/api/sleeps/${id}`, { token: alice.user.token })).body.data;
      const answer = await server.request('PUT', `/api/sleeps/${id}`, {
        token: bob.token,
        body: { data: { endTime: '2020-01-01T00:00:00.000Z' } },
      });
      assert.equal(answer.status, 400);
      const after = (await server.request('GET', `/api/sleeps/${id}`, { token: alice.user.token })).body.data;
      assert.deepEqual(after, before);
    });

    test("the owner's data export holds her records of each kind, a member's holds none of them", async () => {
      const own = await server.request('GET', '/api/users/me/export', { token: alice.user.token });
      const members = await server.request('GET', '/api/users/me/export', { token: bob.token });
      for (const { collection } of KINDS) {
        const ids = own.body[collection].map((record: { id: number }) => record.id);
        assert.ok(ids.includes(made[collection]!.shared) && ids.includes(made[collection]!.unshared), collection);
        assert.deepEqual(members.body[collection], [], collection);
      }
    });

    test('deleting a child deletes its records of every kind', async () => {
      const child = await server.request('POST', '/api/children', {
        token: alice.user.token,
        body: { data: { userId: alice.user.id, name: 'Breve', genre: 'menino', ageMonths: 0 } },
      });
      const childId = child.body.data.id as number;
      for (const kind of KINDS)
        assert.equal((await post(kind.collection, kind.body(childId), alice.user.token)).status, 201);
      assert.equal(
        (await server.request('DELETE', `/api/children/${childId}`, { token: alice.user.token })).status,
        200,
      );
      for (const { collection } of KINDS) {
        const left = await server.ctx.db
          .selectFrom(collection as 'bottles')
          .select('id')
          .where('childId', '=', childId)
          .execute();
        assert.deepEqual(left, [], collection);
      }
    });
  });

  describe(`a child's day of diapers, bottles, pumping and sleeps on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target, { seedContent: false, env: { RATE_LIMIT_CHILD_FEEDS_DAILY: '2/24h' } });
    });
    after(() => server.close());

    test("each kind has a day's budget per child of its own, apart from the feeds'", async () => {
      const owner = await server.user('cota');
      const child = await server.request('POST', '/api/children', {
        token: owner.token,
        body: { data: { userId: owner.id, name: 'Nina', genre: 'menina', ageMonths: 1 } },
      });
      const childId = child.body.data.id as number;
      const send = (collection: string, data: Record<string, unknown>) =>
        server.request('POST', `/api/${collection}`, { token: owner.token, body: { data } });
      const diaper = { childId, time: ago(5), wet: true, dirty: false };
      assert.equal((await send('diapers', diaper)).status, 201);
      assert.equal((await send('diapers', diaper)).status, 201);
      const third = await send('diapers', diaper);
      assert.equal(third.status, 429);
      assert.equal(third.body.error.message, TOO_MANY_CHILD_RECORDS);
      // The diapers spent their own budget: a bottle and a feed still go through.
      assert.equal((await send('bottles', { childId, time: ago(5), amountMl: 30, kind: 'fórmula' })).status, 201);
      const feed = { childId, leftBreast: true, rightBreast: false, startTime: ago(30), endTime: ago(20) };
      assert.equal((await send('breastfeedings', feed)).status, 201);
      assert.equal((await send('breastfeedings', feed)).status, 201);
      const thirdFeed = await send('breastfeedings', feed);
      assert.equal(thirdFeed.status, 429);
      assert.equal(thirdFeed.body.error.message, TOO_MANY_CHILD_FEEDS);
    });
  });
}
