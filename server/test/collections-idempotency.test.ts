// Diary creates that carry an Idempotency-Key: one record per account and key for a day, the first
// answer replayed, another body refused, racing duplicates settled by the database, old keys freed.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { onceForKey, purgeExpiredIdempotencyKeys, requestHash } from '../src/http/idempotency.ts';
import { makeDiary, type Diary } from './helpers/diary.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

const feedBody = (childId: number, start = '2026-12-20T10:00:00.000Z') => ({
  data: { childId, leftBreast: true, rightBreast: false, startTime: start, endTime: '2026-12-20T10:12:00.000Z' },
});

for (const target of targets) {
  describe(`idempotent diary creates on ${target}`, () => {
    let server: TestServer;
    let bruna: Diary;
    let carla: Diary;
    let keyCount = 0;
    const freshKey = () => `k-${target}-${++keyCount}-${Date.now()}`;

    before(async () => {
      server = await startServer(target, { seedContent: false });
      bruna = await makeDiary(server, 'bruna');
      carla = await makeDiary(server, 'carla');
    });
    after(() => server.close());

    const post = (who: Diary, path: string, body: unknown, key?: string) =>
      server.request('POST', path, {
        token: who.user.token,
        body,
        headers: key === undefined ? {} : { 'idempotency-key': key },
      });

    const feedsOf = async (childId: number) =>
      (await server.ctx.db.selectFrom('breastfeedings').select('id').where('childId', '=', childId).execute()).length;

    // Each diary collection, sent twice with one key: one record, the same answer twice.
    const collections = [
      ['breastfeedings', () => feedBody(bruna.children[0]!, '2026-12-19T09:00:00.000Z'), 'breastfeedings'],
      [
        'children',
        () => ({
          data: {
            userId: bruna.user.id,
            name: 'Caio',
            genre: 'menino',
            ageMonths: 2,
            typeFood: 'leite materno exclusivo',
          },
        }),
        'children',
      ],
      [
        'fertile-cycles',
        () => ({ data: { menstruationDate: '2026-12-01T00:00:00.000Z', menstrualCycleDaysToAverage: 30 } }),
        'fertile_cycles',
      ],
      ['week-users', () => ({ data: { weekNumber: 20, weekStartDate: '2026-12-14T00:00:00.000Z' } }), 'week_users'],
      [
        'growth',
        () => ({ data: { childId: bruna.children[0]!, date: '2026-12-15', weightGrams: 5120, place: 'consulta' } }),
        'growth',
      ],
      ['periods', () => ({ data: { startDate: '2026-12-10T00:00:00.000Z', days: 4 } }), 'periods'],
    ] as const;
    for (const [collection, body, table] of collections) {
      test(`POST /api/${collection} twice with one key stores one record and answers the first result`, async () => {
        const key = freshKey();
        const rows = async () =>
          Number(
            (
              await server.ctx.db
                .selectFrom(table)
                .select((eb) => eb.fn.countAll<number>().as('n'))
                .executeTakeFirstOrThrow()
            ).n,
          );
        const before = await rows();
        const first = await post(bruna, `/api/${collection}`, body(), key);
        const second = await post(bruna, `/api/${collection}`, body(), key);
        assert.equal(first.status, 201, JSON.stringify(first.body));
        assert.equal(second.status, 201);
        assert.deepEqual(second.body, first.body);
        assert.equal(first.headers.get('idempotent-replayed'), null);
        assert.equal(second.headers.get('idempotent-replayed'), 'true');
        assert.equal(await rows(), before + 1);
      });
    }

    test('the same body sent with its members in another order is the same request', async () => {
      const key = freshKey();
      const childId = bruna.children[1]!;
      const first = await post(bruna, '/api/breastfeedings', feedBody(childId, '2026-12-18T07:00:00.000Z'), key);
      const { data } = feedBody(childId, '2026-12-18T07:00:00.000Z');
      const reordered = Object.fromEntries(Object.entries(data).reverse());
      const second = await post(bruna, '/api/breastfeedings', { data: reordered }, key);
      assert.equal(second.status, 201);
      assert.equal(second.body.data.id, first.body.data.id);
    });

    test('two keys with the same body store two records', async () => {
      const childId = bruna.children[1]!;
      const before = await feedsOf(childId);
      const body = feedBody(childId, '2026-12-17T07:00:00.000Z');
      const first = await post(bruna, '/api/breastfeedings', body, freshKey());
      const second = await post(bruna, '/api/breastfeedings', body, freshKey());
      assert.notEqual(first.body.data.id, second.body.data.id);
      assert.equal(await feedsOf(childId), before + 2);
    });

    test('a create without a key is stored each time it is sent, as before', async () => {
      const childId = bruna.children[1]!;
      const before = await feedsOf(childId);
      const body = feedBody(childId, '2026-12-16T07:00:00.000Z');
      assert.equal((await post(bruna, '/api/breastfeedings', body)).status, 201);
      assert.equal((await post(bruna, '/api/breastfeedings', body)).status, 201);
      assert.equal(await feedsOf(childId), before + 2);
    });

    const childBody = () => ({
      data: { userId: bruna.user.id, name: 'Lia', genre: 'menina', ageMonths: 1, typeFood: 'leite materno exclusivo' },
    });
    const reuses = [
      [
        'another body on the same collection',
        '/api/breastfeedings',
        () => feedBody(bruna.children[0]!, '2026-12-15T08:00:00.000Z'),
      ],
      ['a body on another collection', '/api/children', childBody],
    ] as const;
    for (const [label, path, body] of reuses) {
      test(`the key reused with ${label} answers 409 and stores nothing more`, async () => {
        const key = freshKey();
        const childId = bruna.children[0]!;
        const first = await post(bruna, '/api/breastfeedings', feedBody(childId, '2026-12-15T07:00:00.000Z'), key);
        assert.equal(first.status, 201);
        const feeds = await feedsOf(childId);
        const children = (await server.ctx.db.selectFrom('children').select('id').execute()).length;
        const reused = await post(bruna, path, body(), key);
        assert.equal(reused.status, 409);
        assert.equal(reused.body.error.name, 'ConflictError');
        assert.match(reused.body.error.message, /já foi usada com outro conteúdo/);
        assert.equal(await feedsOf(childId), feeds);
        assert.equal((await server.ctx.db.selectFrom('children').select('id').execute()).length, children);
      });
    }

    test("another account's use of the same key is its own", async () => {
      const key = freshKey();
      const mine = await post(
        bruna,
        '/api/breastfeedings',
        feedBody(bruna.children[0]!, '2026-12-14T07:00:00.000Z'),
        key,
      );
      const hers = await post(
        carla,
        '/api/breastfeedings',
        feedBody(carla.children[0]!, '2026-12-14T07:00:00.000Z'),
        key,
      );
      assert.equal(hers.status, 201);
      assert.notEqual(hers.body.data.id, mine.body.data.id);
      assert.equal(hers.headers.get('idempotent-replayed'), null);
      // And the key does not hand her Bruna's record: her replay is her own feed.
      const replay = await post(
        carla,
        '/api/breastfeedings',
        feedBody(carla.children[0]!, '2026-12-14T07:00:00.000Z'),
        key,
      );
      assert.equal(replay.body.data.id, hers.body.data.id);
    });

    const badKeys = [
      ['longer than 128 characters', 'a'.repeat(129)],
      ['a blank', 'a b'],
      ['an accented letter', 'chave-é'],
      ['markup', '<script>'],
      ['two keys at once', 'a, b'],
      ['an empty key', ''],
    ] as const;
    for (const [label, key] of badKeys) {
      test(`a key with ${label} is refused with 400 and nothing is stored`, async () => {
        const childId = bruna.children[0]!;
        const before = await feedsOf(childId);
        const answer = await post(bruna, '/api/breastfeedings', feedBody(childId, '2026-12-13T07:00:00.000Z'), key);
        assert.equal(answer.status, 400);
        assert.match(answer.body.error.message, /Idempotency-Key/);
        assert.equal(await feedsOf(childId), before);
      });
    }

    test('a 128-character key of letters, digits and - _ . : is taken', async () => {
      const key = `${'Ab9-_.:'.repeat(18)}Ab`;
      assert.equal(key.length, 128);
      const answer = await post(
        bruna,
        '/api/breastfeedings',
        feedBody(bruna.children[0]!, '2026-12-12T07:00:00.000Z'),
        key,
      );
      assert.equal(answer.status, 201);
    });

    test('a refused create does not use up its key', async () => {
      const key = freshKey();
      // Carla's child is not Bruna's to record feeds for.
      const refused = await post(bruna, '/api/breastfeedings', feedBody(carla.children[0]!), key);
      assert.ok(refused.status >= 400 && refused.status < 500, String(refused.status));
      const stored = await post(
        bruna,
        '/api/breastfeedings',
        feedBody(bruna.children[0]!, '2026-12-11T07:00:00.000Z'),
        key,
      );
      assert.equal(stored.status, 201);
    });

    test('a repeat made while the first is still creating waits for it and gets its answer, never creating', async () => {
      // The first create is held open until the repeat has been started, on every database: PostgreSQL
      // makes the repeat's key row wait for the first's, SQLite its whole transaction.
      const account = await server.user('rosa');
      const claim = {
        userId: account.id,
        key: freshKey(),
        hash: requestHash('breastfeedings', { a: 1 }),
        keysPerAccount: 50,
      };
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      let entered!: () => void;
      const creating = new Promise<void>((resolve) => (entered = resolve));
      const creates: string[] = [];
      const first = onceForKey(server.ctx.db, claim, async () => {
        creates.push('first');
        entered();
        await held;
        return { status: 201, body: { data: { id: 41 } } };
      });
      await creating;
      const repeat = onceForKey(server.ctx.db, claim, async () => {
        creates.push('repeat');
        return { status: 201, body: { data: { id: 42 } } };
      });
      release();
      const [answer, again] = await Promise.all([first, repeat]);
      assert.deepEqual(answer, { status: 201, body: { data: { id: 41 } }, replayed: false });
      assert.deepEqual(again, { status: 201, body: { data: { id: 41 } }, replayed: true });
      assert.deepEqual(creates, ['first']);
    });

    test('duplicates sent at the same moment store one record and all get its answer', async () => {
      const key = freshKey();
      const childId = bruna.children[1]!;
      const before = await feedsOf(childId);
      const body = feedBody(childId, '2026-12-10T07:00:00.000Z');
      const answers = await Promise.all(Array.from({ length: 6 }, () => post(bruna, '/api/breastfeedings', body, key)));
      assert.deepEqual(
        answers.map((answer) => answer.status),
        answers.map(() => 201),
      );
      assert.equal(new Set(answers.map((answer) => answer.body.data.id)).size, 1);
      assert.equal(answers.filter((answer) => answer.headers.get('idempotent-replayed') === null).length, 1);
      assert.equal(await feedsOf(childId), before + 1);
    });

    test('a key older than a day is free again, and the purge deletes only keys past their day', async () => {
      const oldKey = freshKey();
      const liveKey = freshKey();
      const childId = bruna.children[0]!;
      const first = await post(bruna, '/api/breastfeedings', feedBody(childId, '2026-12-09T07:00:00.000Z'), oldKey);
      await post(bruna, '/api/breastfeedings', feedBody(childId, '2026-12-09T08:00:00.000Z'), liveKey);
      const stored = await server.ctx.db
        .selectFrom('idempotency_keys')
        .select('expires_at')
        .where('key', '=', liveKey)
        .executeTakeFirstOrThrow();
      const dayLater = Date.parse(stored.expires_at) - Date.now();
      assert.ok(Math.abs(dayLater - 24 * 60 * 60 * 1000) < 60_000, `kept for ${dayLater} ms`);

      const aDayAgo = new Date(Date.now() - 1000).toISOString();
      await server.ctx.db
        .updateTable('idempotency_keys')
        .set({ expires_at: aDayAgo })
        .where('key', '=', oldKey)
        .execute();
      const again = await post(bruna, '/api/breastfeedings', feedBody(childId, '2026-12-09T07:00:00.000Z'), oldKey);
      assert.equal(again.status, 201);
      assert.notEqual(again.body.data.id, first.body.data.id);

      await server.ctx.db
        .updateTable('idempotency_keys')
        .set({ expires_at: aDayAgo })
        .where('key', '=', oldKey)
        .execute();
      assert.ok((await purgeExpiredIdempotencyKeys(server.ctx.db)) >= 1);
      const left = await server.ctx.db
        .selectFrom('idempotency_keys')
        .select('key')
        .where('key', 'in', [oldKey, liveKey])
        .execute();
      assert.deepEqual(
        left.map((row) => row.key),
        [liveKey],
      );
    });

    test('deleting an account deletes its keys', async () => {
      const gone = await makeDiary(server, 'dora');
      await post(gone, '/api/breastfeedings', feedBody(gone.children[0]!), freshKey());
      await server.ctx.db.deleteFrom('users').where('id', '=', gone.user.id).execute();
      const left = await server.ctx.db
        .selectFrom('idempotency_keys')
        .select('key')
        .where('user_id', '=', gone.user.id)
        .execute();
      assert.deepEqual(left, []);
    });
  });
}
