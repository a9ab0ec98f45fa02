// A child's growth measurements: kept through the child like its feeds (the owner and those who follow
// the child read and record them; anyone else, and a member removed, sees nothing), with at least one
// of weight, length and head circumference, each within a sensible range, told in Portuguese.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { makeDiary, type Diary } from './helpers/diary.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

type Role = 'owner' | 'member' | 'stranger' | 'revoked';
const ROLES: Role[] = ['owner', 'member', 'stranger', 'revoked'];

/** A calendar day so many days from today's on the server's clock. */
const dayFromToday = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

const measurement = (childId: number, extra: Record<string, unknown> = {}) => ({
  data: { childId, date: '2026-12-01', weightGrams: 4850, lengthCm: 55.5, headCm: 38, place: 'consulta', ...extra },
});

for (const target of targets) {
  describe(`growth measurements on ${target}`, () => {
    let server: TestServer;
    let alice: Diary;
    let carol: Diary;
    let bob: { id: number; token: string };
    let dave: { id: number; token: string };
    let shared: number;
    let unshared: number;
    // One measurement of each of Alice's children, made before the tables run.
    let onShared: number;
    let onUnshared: number;

    const tokenOf = (role: Role) =>
      ({ owner: alice.user.token, member: bob.token, stranger: carol.user.token, revoked: dave.token })[role];

    const create = async (token: string, body: unknown) => server.request('POST', '/api/growth', { token, body });

    before(async () => {
      server = await startServer(target, { seedContent: false });
      alice = await makeDiary(server, 'alice');
      carol = await makeDiary(server, 'carol');
      bob = await server.user('bob');
      dave = await server.user('dave');
      [shared, unshared] = alice.children as [number, number];
      for (const member of [bob, dave]) {
        const made = await server.request('POST', `/api/children/${shared}/invitations`, { token: alice.user.token });
        const joined = await server.request('POST', '/api/child-invitations/redeem', {
          token: member.token,
          body: { code: made.body.data.code },
        });
        assert.equal(joined.status, 200, JSON.stringify(joined.body));
      }
      const removed = await server.request('DELETE', `/api/children/${shared}/members/${dave.id}`, {
        token: alice.user.token,
      });
      assert.equal(removed.status, 204);
      onShared = (await create(alice.user.token, measurement(shared))).body.data.id;
      onUnshared = (await create(alice.user.token, measurement(unshared, { date: '2026-12-02' }))).body.data.id;
      // Carol's own measurement must never show in Alice's lists, nor hers in Carol's.
      assert.equal((await create(carol.user.token, measurement(carol.children[0]!))).status, 201);
    });
    after(() => server.close());

    const ids = (answer: { body: any }) => answer.body.data.map((entry: any) => entry.id).sort();

    const lists: { name: string; path: () => string; sees: Record<Role, () => number[]> }[] = [
      {
        name: "the shared child's measurements",
        path: () => `/api/growth?filters[childId][id][$eq]=${shared}&sort[0]=date%3Aasc`,
        sees: { owner: () => [onShared], member: () => [onShared], stranger: () => [], revoked: () => [] },
      },
      {
        name: "both of the owner's children",
        path: () => `/api/growth?filters[childId][id][$in][0]=${shared}&filters[childId][id][$in][1]=${unshared}`,
        sees: {
          owner: () => [onShared, onUnshared].sort(),
          member: () => [onShared],
          stranger: () => [],
          revoked: () => [],
        },
      },
    ];
    for (const { name, path, sees } of lists) {
      test(`a list of ${name} holds what each account may see`, async () => {
        for (const role of ROLES) {
          const answer = await server.request('GET', path(), { token: tokenOf(role) });
          assert.equal(answer.status, 200, role);
          assert.deepEqual(ids(answer), sees[role](), role);
        }
      });
    }

    const single: {
      name: string;
      method: string;
      path: () => string;
      body?: () => unknown;
      status: Record<Role, number>;
    }[] = [
      {
        name: 'read a measurement of the shared child',
        method: 'GET',
        path: () => `/api/growth/${onShared}`,
        status: { owner: 200, member: 200, stranger: 404, revoked: 404 },
      },
      {
        name: 'read a measurement of the unshared child',
        method: 'GET',
        path: () => `/api/growth/${onUnshared}`,
        status: { owner: 200, member: 404, stranger: 404, revoked: 404 },
      },
      {
        name: 'record a measurement of the shared child',
        method: 'POST',
        path: () => '/api/growth',
        body: () => measurement(shared, { date: '2026-12-20' }),
        status: { owner: 201, member: 201, stranger: 400, revoked: 400 },
      },
      {
        name: 'record a measurement of the unshared child',
        method: 'POST',
        path: () => '/api/growth',
        body: () => measurement(unshared, { date: '2026-12-20' }),
        status: { owner: 201, member: 400, stranger: 400, revoked: 400 },
      },
      {
        name: 'correct a measurement of the shared child',
        method: 'PUT',
        path: () => `/api/growth/${onShared}`,
        body: () => ({ data: { weightGrams: 4900 } }),
        status: { owner: 200, member: 200, stranger: 404, revoked: 404 },
      },
      {
        name: 'correct a measurement of the unshared child',
        method: 'PUT',
        path: () => `/api/growth/${onUnshared}`,
        body: () => ({ data: { weightGrams: 4900 } }),
        status: { owner: 200, member: 404, stranger: 404, revoked: 404 },
      },
    ];
    for (const { name, method, path, body, status } of single) {
      test(`who may ${name}`, async () => {
        // Those refused try first, so they meet the record as it was made.
        for (const role of ['stranger', 'revoked', 'member', 'owner'] as Role[]) {
          const answer = await server.request(method, path(), { token: tokenOf(role), body: body?.() });
          assert.equal(answer.status, status[role], `${role}: ${JSON.stringify(answer.body)}`);
          // A measurement recorded here is taken away again, so the lists meet the diary as made.
          if (answer.status === 201)
            await server.request('DELETE', `/api/growth/${answer.body.data.id}`, { token: alice.user.token });
        }
      });
    }

    test('a member deletes a measurement of the shared child; a stranger and a removed member cannot', async () => {
      const made = await create(bob.token, measurement(shared, { date: '2026-12-21' }));
      assert.equal(made.status, 201);
      const path = `/api/growth/${made.body.data.id}`;
      for (const role of ['stranger', 'revoked'] as Role[])
        assert.equal((await server.request('DELETE', path, { token: tokenOf(role) })).status, 404, role);
      assert.equal((await server.request('DELETE', path, { token: bob.token })).status, 200);
      assert.equal((await server.request('GET', path, { token: alice.user.token })).status, 404);
    });

    test('without a token nothing is read nor written', async () => {
      assert.equal((await server.request('GET', '/api/growth')).status, 401);
      assert.equal((await server.request('POST', '/api/growth', { body: measurement(shared) })).status, 401);
    });

    const PESO = 'O peso deve ficar entre 300 g e 30.000 g.';
    const COMPRIMENTO = 'O comprimento deve ficar entre 20 cm e 130 cm.';
    const CABECA = 'O perímetro cefálico deve ficar entre 15 cm e 60 cm.';
    const NENHUMA = 'Informe o peso, o comprimento ou o perímetro cefálico.';
    const checks: { name: string; data: () => Record<string, unknown>; status: number; message?: string }[] = [
      { name: 'weight alone', data: () => ({ weightGrams: 3400, lengthCm: null, headCm: null }), status: 201 },
      {
        name: 'length alone',
        data: () => ({ weightGrams: undefined, lengthCm: 49.5, headCm: undefined }),
        status: 201,
      },
      { name: 'head alone', data: () => ({ weightGrams: undefined, lengthCm: undefined, headCm: 34.2 }), status: 201 },
      { name: 'the lowest of every range', data: () => ({ weightGrams: 300, lengthCm: 20, headCm: 15 }), status: 201 },
      {
        name: 'the highest of every range',
        data: () => ({ weightGrams: 30_000, lengthCm: 130, headCm: 60 }),
        status: 201,
      },
      {
        name: 'no measure at all',
        data: () => ({ weightGrams: null, lengthCm: undefined, headCm: undefined }),
        status: 400,
        message: NENHUMA,
      },
      { name: 'a weight under 300 g', data: () => ({ weightGrams: 299 }), status: 400, message: PESO },
      { name: 'a weight over 30 kg', data: () => ({ weightGrams: 30_001 }), status: 400, message: PESO },
      // Kilograms typed where grams belong are far below any newborn's weight.
      { name: 'a weight in kilograms', data: () => ({ weightGrams: 4 }), status: 400, message: PESO },
      { name: 'a length under 20 cm', data: () => ({ lengthCm: 19.9 }), status: 400, message: COMPRIMENTO },
      { name: 'a length over 130 cm', data: () => ({ lengthCm: 130.1 }), status: 400, message: COMPRIMENTO },
      { name: 'a head under 15 cm', data: () => ({ headCm: 14.9 }), status: 400, message: CABECA },
      { name: 'a head over 60 cm', data: () => ({ headCm: 61 }), status: 400, message: CABECA },
      { name: 'a place of its own', data: () => ({ place: 'hospital' }), status: 400 },
      { name: 'no date', data: () => ({ date: undefined }), status: 400 },
      { name: "today's date", data: () => ({ date: dayFromToday(0) }), status: 201 },
      {
        name: 'a date two days ahead',
        data: () => ({ date: dayFromToday(2) }),
        status: 400,
        message: 'A data da medida não pode ser depois de hoje.',
      },
      { name: 'measured at home', data: () => ({ place: 'em casa' }), status: 201 },
    ];
    for (const { name, data, status, message } of checks) {
      test(`a measurement with ${name} answers ${status}`, async () => {
        const body = measurement(shared, { date: '2026-11-20' });
        const answer = await create(alice.user.token, {
          data: JSON.parse(JSON.stringify({ ...body.data, ...data() })),
        });
        assert.equal(answer.status, status, JSON.stringify(answer.body));
        if (message) assert.equal(answer.body.error.message, message);
        if (answer.status === 201)
          await server.request('DELETE', `/api/growth/${answer.body.data.id}`, { token: alice.user.token });
      });
    }

    test('an edit that clears the only measure is refused and the record stays', async () => {
      const made = await create(alice.user.token, {
        data: { childId: shared, date: '2026-11-25', weightGrams: 4200, place: 'em casa' },
      });
      const path = `/api/growth/${made.body.data.id}`;
      const cleared = await server.request('PUT', path, {
        token: alice.user.token,
        body: { data: { weightGrams: null } },
      });
      assert.equal(cleared.status, 400);
      assert.equal(cleared.body.error.message, NENHUMA);
      const kept = await server.request('GET', path, { token: alice.user.token });
      assert.equal(kept.body.data.attributes.weightGrams, 4200);
      await server.request('DELETE', path, { token: alice.user.token });
    });

    test('a measurement reads back as it was stored, its day as midnight UTC', async () => {
      const made = await create(alice.user.token, measurement(unshared, { date: '2026-12-03', headCm: 38.4 }));
      const answer = await server.request('GET', `/api/growth/${made.body.data.id}`, { token: alice.user.token });
      const { childId, date, weightGrams, lengthCm, headCm, place } = answer.body.data.attributes;
      assert.deepEqual(
        { childId: childId.data.id, date, weightGrams, lengthCm, headCm, place },
        {
          childId: unshared,
          date: '2026-12-03T00:00:00.000Z',
          weightGrams: 4850,
          lengthCm: 55.5,
          headCm: 38.4,
          place: 'consulta',
        },
      );
      await server.request('DELETE', `/api/growth/${made.body.data.id}`, { token: alice.user.token });
    });

    test("deleting a child deletes its measurements, and only that child's", async () => {
      const erin = await makeDiary(server, 'erin');
      const [first, second] = erin.children as [number, number];
      for (const childId of [first, second])
        assert.equal((await create(erin.user.token, measurement(childId))).status, 201);
      assert.equal((await server.request('DELETE', `/api/children/${first}`, { token: erin.user.token })).status, 200);
      const left = await server.ctx.db
        .selectFrom('growth')
        .select('childId')
        .where('childId', 'in', [first, second])
        .execute();
      assert.deepEqual(
        left.map((row) => Number(row.childId)),
        [second],
      );
    });
  });
}

for (const target of targets) {
  describe(`growth measurements and the diary's write quotas on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target, {
        seedContent: false,
        env: { RATE_LIMIT_DIARY_WRITES: '3/1m', RATE_LIMIT_CHILD_FEEDS_DAILY: '1/24h' },
      });
    });
    after(() => server.close());

    test("count against the account's writes, and against a day of their own, not the child's feeds", async () => {
      const owner = await server.user('quota');
      const child = await server.request('POST', '/api/children', {
        token: owner.token,
        body: { data: { userId: owner.id, name: 'Lia', genre: 'menina', ageMonths: 1 } },
      });
      const childId = child.body.data.id as number;
      const feed = await server.request('POST', '/api/breastfeedings', {
        token: owner.token,
        body: {
          data: {
            childId,
            leftBreast: true,
            rightBreast: false,
            startTime: '2026-12-01T10:00:00.000Z',
            endTime: '2026-12-01T10:10:00.000Z',
          },
        },
      });
      // The child's one feed of the day is taken: a measurement of that child still goes in.
      const measured = await server.request('POST', '/api/growth', { token: owner.token, body: measurement(childId) });
      // The child, the feed and the measurement fill the minute's three writes.
      const past = await server.request('POST', '/api/growth', {
        token: owner.token,
        body: measurement(childId, { date: '2026-12-02' }),
      });
      assert.deepEqual([feed.status, measured.status, past.status], [201, 201, 429]);
    });
  });
}
