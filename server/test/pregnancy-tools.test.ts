// The pregnancy tools' records — contractions, the labour signs she marks, kick-count sessions and the
// prenatal checklist — belong to their owner, refuse what cannot be true, and store one record per
// Idempotency-Key; the checklist's schedule is one list for the app, the backend and the articles.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { seed } from '../src/db/seed/index.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

const root = join(import.meta.dirname, '..', '..');
const readJson = (...path: string[]) => JSON.parse(readFileSync(join(root, ...path), 'utf8'));
const SCHEDULE = readJson('server', 'src', 'db', 'seed', 'content', 'prenatal-schedule.json') as {
  items: { key: string; kind: string; trimester: number; title: string; fromWeek: number; toWeek: number }[];
};

/** One valid body per collection, and a change its owner may make. */
const COLLECTIONS = [
  {
    path: '/api/contractions',
    table: 'contractions',
    body: { startTime: '2026-12-20T10:00:00.000Z', endTime: '2026-12-20T10:01:05.000Z' },
    change: { endTime: '2026-12-20T10:00:50.000Z' },
  },
  {
    path: '/api/labor-signs',
    table: 'labor_signs',
    body: { sign: 'waterBroke', markedAt: '2026-12-20T10:03:00.000Z' },
    change: { sign: 'bleeding' },
  },
  {
    path: '/api/kick-sessions',
    table: 'kick_sessions',
    body: { startTime: '2026-12-20T18:00:00.000Z', endTime: '2026-12-20T19:20:00.000Z', movements: 10 },
    change: { movements: 9 },
  },
  {
    path: '/api/prenatal-appointments',
    table: 'prenatal_appointments',
    body: { item: 'visit1', date: '2027-01-12T00:00:00.000Z', note: 'Levar a Caderneta' },
    change: { done: true },
  },
] as const;

interface Person {
  id: number;
  token: string;
  records: Record<string, number>;
}

for (const target of targets) {
  describe(`pregnancy tools on ${target}`, () => {
    let server: TestServer;
    let ana: Person;
    let bia: Person;

    const post = (who: { token: string }, path: string, data: unknown, key?: string) =>
      server.request('POST', path, {
        token: who.token,
        body: { data },
        headers: key === undefined ? {} : { 'idempotency-key': key },
      });

    const person = async (label: string): Promise<Person> => {
      const user = await server.user(label);
      const records: Record<string, number> = {};
      for (const { path, body } of COLLECTIONS) {
        const answer = await post(user, path, body);
        assert.equal(answer.status, 201, `${path}: ${JSON.stringify(answer.body)}`);
        records[path] = answer.body.data.id;
      }
      return { id: user.id, token: user.token, records };
    };

    before(async () => {
      server = await startServer(target, { seedContent: false });
      ana = await person('ana');
      bia = await person('bia');
    });
    after(() => server.close());

    for (const { path, change } of COLLECTIONS) {
      test(`${path}: a stranger gets 404 on GET, PUT and DELETE, and the record stays as it was`, async () => {
        const id = ana.records[path];
        const original = await server.request('GET', `${path}/${id}`, { token: ana.token });
        assert.equal(original.status, 200);
        for (const method of ['GET', 'PUT', 'DELETE']) {
          const body = method === 'PUT' ? { data: change } : undefined;
          const answer = await server.request(method, `${path}/${id}`, { token: bia.token, body });
          assert.equal(answer.status, 404, method);
        }
        assert.deepEqual((await server.request('GET', `${path}/${id}`, { token: ana.token })).body, original.body);
      });

      test(`${path}: a list, even filtered on her id, shows a stranger nothing of hers`, async () => {
        const filtered = await server.request('GET', `${path}?filters[userId][id][$eq]=${ana.id}`, {
          token: bia.token,
        });
        assert.equal(filtered.status, 200);
        assert.deepEqual(filtered.body.data, []);
        // Her own list holds hers (other tests may add more) and none of the other person's.
        const own = await server.request('GET', `${path}?pagination[pageSize]=100`, { token: bia.token });
        const ids = own.body.data.map((entry: { id: number }) => entry.id);
        assert.ok(ids.includes(bia.records[path]));
        assert.ok(!ids.includes(ana.records[path]));
      });

      test(`${path}: without a token answers 401`, async () => {
        assert.equal((await server.request('GET', path)).status, 401);
      });

      test(`${path}: the owner changes her record`, async () => {
        const answer = await server.request('PUT', `${path}/${bia.records[path]}`, {
          token: bia.token,
          body: { data: change },
        });
        assert.equal(answer.status, 200, JSON.stringify(answer.body));
        for (const [field, value] of Object.entries(change)) assert.equal(answer.body.data.attributes[field], value);
      });
    }

    test('the owner of a record is the caller, whatever the body says', async () => {
      const answer = await post(bia, '/api/kick-sessions', {
        userId: ana.id,
        startTime: '2026-12-21T18:00:00.000Z',
        endTime: '2026-12-21T18:30:00.000Z',
        movements: 10,
      });
      assert.equal(answer.status, 201);
      assert.equal(answer.body.data.attributes.userId.data.id, bia.id);
    });

    const refused: [string, string, Record<string, unknown>, RegExp][] = [
      [
        'a contraction that ends before it starts',
        '/api/contractions',
        { startTime: '2026-12-20T10:01:00.000Z', endTime: '2026-12-20T10:00:00.000Z' },
        /término/,
      ],
      [
        'a contraction that ends in the future',
        '/api/contractions',
        { startTime: '2999-01-01T10:00:00.000Z', endTime: '2999-01-01T10:01:00.000Z' },
        /depois do horário atual/,
      ],
      ['a contraction without its end', '/api/contractions', { startTime: '2026-12-20T10:00:00.000Z' }, /endTime/],
      [
        'a sign the app does not know',
        '/api/labor-signs',
        { sign: 'headache', markedAt: '2026-12-20T10:00:00.000Z' },
        /sign/,
      ],
      [
        'a sign marked in the future',
        '/api/labor-signs',
        { sign: 'bleeding', markedAt: '2999-01-01T00:00:00.000Z' },
        /depois do horário atual/,
      ],
      [
        'a kick count longer than two hours',
        '/api/kick-sessions',
        { startTime: '2026-12-20T10:00:00.000Z', endTime: '2026-12-20T12:00:06.000Z', movements: 4 },
        /2 horas/,
      ],
      [
        'more than ten movements',
        '/api/kick-sessions',
        { startTime: '2026-12-20T10:00:00.000Z', endTime: '2026-12-20T10:30:00.000Z', movements: 11 },
        /movements/,
      ],
      [
        'a negative count',
        '/api/kick-sessions',
        { startTime: '2026-12-20T10:00:00.000Z', endTime: '2026-12-20T10:30:00.000Z', movements: -1 },
        /movements/,
      ],
      ['a checklist item outside the schedule', '/api/prenatal-appointments', { item: 'visit7' }, /item/],
      ['a note past 1000 characters', '/api/prenatal-appointments', { item: 'htlv', note: 'a'.repeat(1001) }, /note/],
      ['a date that is not a date', '/api/prenatal-appointments', { item: 'htlv', date: '2027-02-30' }, /date/],
    ];
    for (const [name, path, data, message] of refused) {
      test(`${name} is refused with 400`, async () => {
        const answer = await post(ana, path, data);
        assert.equal(answer.status, 400, JSON.stringify(answer.body));
        assert.match(answer.body.error.message, message);
      });
    }

    test('a kick count of exactly two hours is kept', async () => {
      const answer = await post(ana, '/api/kick-sessions', {
        startTime: '2026-12-22T10:00:00.000Z',
        endTime: '2026-12-22T12:00:00.000Z',
        movements: 7,
      });
      assert.equal(answer.status, 201, JSON.stringify(answer.body));
    });

    for (const { path, table, body } of COLLECTIONS) {
      test(`${path}: one Idempotency-Key stores one record and replays it; another body is refused`, async () => {
        const count = async () =>
          Number(
            (
              await server.ctx.db
                .selectFrom(table)
                .select((eb) => eb.fn.countAll<number>().as('n'))
                .executeTakeFirstOrThrow()
            ).n,
          );
        const before = await count();
        const key = `pregnancy-${target}-${table}`;
        const first = await post(ana, path, body, key);
        const again = await post(ana, path, body, key);
        assert.equal(first.status, 201);
        assert.equal(again.status, 201);
        assert.equal(again.headers.get('idempotent-replayed'), 'true');
        assert.deepEqual(again.body, first.body);
        assert.equal(await count(), before + 1);
        const other = await post(ana, path, { ...body, ...COLLECTIONS.find((c) => c.path === path)!.change }, key);
        assert.equal(other.status, 409);
        assert.equal(await count(), before + 1);
      });
    }

    test('the data export carries her records and none of a stranger', async () => {
      const answer = await server.request('GET', '/api/users/me/export', { token: bia.token });
      assert.equal(answer.status, 200);
      const ids = (list: { id: number }[]) => list.map((entry) => entry.id);
      assert.ok(ids(answer.body.contractions).includes(bia.records['/api/contractions']!));
      assert.deepEqual(ids(answer.body.laborSigns), [bia.records['/api/labor-signs']]);
      assert.ok(ids(answer.body.kickSessions).includes(bia.records['/api/kick-sessions']!));
      assert.deepEqual(ids(answer.body.prenatalAppointments), [bia.records['/api/prenatal-appointments']]);
      assert.ok(!ids(answer.body.contractions).includes(ana.records['/api/contractions']!));
    });

    test('removing an account removes its pregnancy records', async () => {
      const carol = await person('carol');
      await server.ctx.db.deleteFrom('users').where('id', '=', carol.id).execute();
      for (const { table } of COLLECTIONS) {
        const rows = await server.ctx.db.selectFrom(table).select('id').where('userId', '=', carol.id).execute();
        assert.deepEqual(rows, [], table);
      }
    });
  });
}

describe('the prenatal schedule', () => {
  test("the app's copy is the backend's", () => {
    assert.deepEqual(readJson('app', 'src', 'utils', 'prenatalSchedule.json'), SCHEDULE);
  });

  test('has at least six visits, the first by week 12, and exams in every trimester', () => {
    const visits = SCHEDULE.items.filter((item) => item.kind === 'visit');
    assert.ok(visits.length >= 6);
    assert.equal(visits[0]!.toWeek, 12);
    for (const trimester of [1, 2, 3])
      assert.ok(
        SCHEDULE.items.some((item) => item.kind === 'exam' && item.trimester === trimester),
        `${trimester}`,
      );
    assert.equal(new Set(SCHEDULE.items.map((item) => item.key)).size, SCHEDULE.items.length, 'keys are unique');
  });

  // The articles show each part as a comma-separated topic list.
  test('no title holds a comma', () => {
    for (const item of SCHEDULE.items) assert.ok(!item.title.includes(','), item.title);
  });

  describe('the seeded prenatal articles list it', () => {
    let server: TestServer;
    before(async () => {
      server = await startServer('sqlite', { seedContent: false });
      await seed(server.ctx, { contentDir: join(root, 'server', 'src', 'db', 'seed', 'content'), log: () => {} });
    });
    after(() => server.close());

    test('every visit and exam of the schedule is in an article, under its trimester', async () => {
      const items = await server.ctx.db
        .selectFrom('article_items')
        .select(['text', 'type'])
        .where('type', '=', 'topic')
        .execute();
      const topics = items.map((row) => String(row.text));
      for (const trimester of [1, 2, 3]) {
        const exams = SCHEDULE.items.filter((item) => item.kind === 'exam' && item.trimester === trimester);
        assert.ok(
          topics.includes(exams.map((item) => item.title).join(', ')),
          `the exams of trimester ${trimester} are one topic list`,
        );
      }
      const visits = topics.find((text) => text.startsWith('1ª consulta de pré-natal: até 12 semanas'));
      assert.ok(visits, 'the visits are listed with their weeks');
      assert.equal(visits.split(', ').length, SCHEDULE.items.filter((item) => item.kind === 'visit').length);
    });
  });
});
