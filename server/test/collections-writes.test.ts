// Writes through the envelope: what a create, update and delete answer, what validation refuses
// (with nothing stored), instants round-tripping as the same text, and admin-only content.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { makeDiary, type Diary } from './helpers/diary.ts';
import { ADMIN_TOKEN, startServer, targets, type TestServer } from './helpers/server.ts';

for (const target of targets) {
  describe(`collection writes on ${target}`, () => {
    let server: TestServer;
    let diary: Diary;

    // A timed feed of 10:00 to 10:20 with 12 min on the left, 6 on the right and 2 paused.
    let timedFeed: number;
    const timed = {
      leftBreast: true,
      rightBreast: true,
      startTime: '2026-12-06T10:00:00.000Z',
      endTime: '2026-12-06T10:20:00.000Z',
      leftSeconds: 720,
      rightSeconds: 360,
      pausedSeconds: 120,
      lastBreast: 'right',
    };

    before(async () => {
      server = await startServer(target);
      diary = await makeDiary(server, 'bruna');
      const created = await server.request('POST', '/api/breastfeedings', {
        token: diary.user.token,
        body: { data: { ...timed, childId: diary.children[0] } },
      });
      assert.equal(created.status, 201, JSON.stringify(created.body));
      timedFeed = created.body.data.id;
    });
    after(() => server.close());

    const count = async (
      table: 'children' | 'breastfeedings' | 'fertile_cycles' | 'week_users' | 'articles' | 'files',
    ) => {
      const row = await server.ctx.db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      return Number(row.n);
    };

    test('a created child comes back in a later GET with the fields sent', async () => {
      const data = {
        userId: diary.user.id,
        name: ' Duda ',
        genre: 'menino',
        ageMonths: 7,
        birthDate: '2026-05-20T00:00:00.000Z',
        typeFood: 'leite materno + suplementação',
        quantityMillilitersSupplementation: 60.5,
        minutesSupplementation: 180,
      };
      const created = await server.request('POST', '/api/children', { token: diary.user.token, body: { data } });
      assert.equal(created.status, 201);
      const { userId: _owner, ...sent } = data;
      const fetched = await server.request('GET', `/api/children/${created.body.data.id}`, { token: diary.user.token });
      assert.deepEqual(Object.keys(fetched.body.data), ['id', 'attributes']);
      assert.deepEqual(
        { ...fetched.body.data.attributes, createdAt: undefined, updatedAt: undefined },
        {
          ...sent,
          userId: { data: { id: diary.user.id, attributes: {} } },
          wasBorn: true,
          createdAt: undefined,
          updatedAt: undefined,
        },
      );
      assert.match(fetched.body.data.attributes.createdAt, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    });

    test('a week anchor keeps the due date and what dated it, and an anchor without them reads them as null', async () => {
      const data = {
        weekNumber: 26,
        weekStartDate: '2027-04-29T00:00:00.000Z',
        dueDate: '2027-08-12T00:00:00.000Z',
        dueDateSource: 'lastPeriod',
      };
      const created = await server.request('POST', '/api/week-users', { token: diary.user.token, body: { data } });
      assert.equal(created.status, 201, JSON.stringify(created.body));
      const fetched = await server.request('GET', `/api/week-users/${created.body.data.id}`, {
        token: diary.user.token,
      });
      assert.deepEqual(
        { ...fetched.body.data.attributes, createdAt: undefined, updatedAt: undefined },
        { ...data, userId: diary.user.id, createdAt: undefined, updatedAt: undefined },
      );
      const plain = await server.request('POST', '/api/week-users', {
        token: diary.user.token,
        body: { data: { weekNumber: 3, weekStartDate: '2026-12-01T00:00:00.000Z' } },
      });
      assert.equal(plain.status, 201);
      assert.equal(plain.body.data.attributes.dueDate, null);
      assert.equal(plain.body.data.attributes.dueDateSource, null);
      for (const id of [created.body.data.id, plain.body.data.id]) {
        await server.request('DELETE', `/api/week-users/${id}`, { token: diary.user.token });
      }
    });

    test('a child registered by name, sex and age alone is fed breast milk only, by default', async () => {
      const data = { userId: diary.user.id, name: 'Lia', genre: 'menina', ageMonths: 2 };
      const created = await server.request('POST', '/api/children', { token: diary.user.token, body: { data } });
      assert.equal(created.status, 201);
      assert.equal(created.body.data.attributes.typeFood, 'leite materno exclusivo');
      assert.equal(created.body.data.attributes.wasBorn, true);
    });

    test('a hand-entered feed keeps its dateFormatISO and its instants as the same texts', async () => {
      const data = {
        childId: diary.children[0],
        leftBreast: false,
        rightBreast: true,
        startTime: '2026-12-05T13:30:00.000Z',
        endTime: '2026-12-05T13:45:00.000Z',
        dateFormatISO: '2026-12-05',
        withPainBreast: false,
      };
      const created = await server.request('POST', '/api/breastfeedings', { token: diary.user.token, body: { data } });
      assert.equal(created.status, 201, JSON.stringify(created.body));
      const fetched = await server.request('GET', `/api/breastfeedings/${created.body.data.id}`, {
        token: diary.user.token,
      });
      for (const [key, value] of Object.entries(data)) {
        if (key !== 'childId') assert.deepEqual(fetched.body.data.attributes[key], value, key);
      }
      assert.equal(fetched.body.data.attributes.childId.data.id, diary.children[0]);
    });

    const sidedWrites: { name: string; method?: string; data: () => Record<string, unknown> }[] = [
      {
        name: 'both breasts and a pause filling the span',
        data: () => ({ ...timed, childId: diary.children[1] }),
      },
      {
        name: 'three seconds more than the span, from clocks ticking apart',
        data: () => ({ ...timed, childId: diary.children[1], leftSeconds: 723 }),
      },
      {
        name: 'one breast, with a side marked and given no time',
        data: () => ({ ...timed, childId: diary.children[1], rightSeconds: 0, lastBreast: 'left' }),
      },
      {
        name: 'new times with the seconds scaled to them',
        method: 'PUT',
        data: () => ({
          startTime: '2026-12-06T10:00:00.000Z',
          endTime: '2026-12-06T10:10:00.000Z',
          leftSeconds: 360,
          rightSeconds: 180,
          pausedSeconds: 60,
        }),
      },
    ];
    for (const { name, method = 'POST', data } of sidedWrites) {
      test(`a feed with its time per breast is stored: ${name}`, async () => {
        const path = method === 'PUT' ? `/api/breastfeedings/${timedFeed}` : '/api/breastfeedings';
        const sent = data();
        const answer = await server.request(method, path, { token: diary.user.token, body: { data: sent } });
        assert.equal(answer.status, method === 'PUT' ? 200 : 201, JSON.stringify(answer.body));
        const fetched = await server.request('GET', `/api/breastfeedings/${answer.body.data.id}`, {
          token: diary.user.token,
        });
        for (const key of ['leftSeconds', 'rightSeconds', 'pausedSeconds', 'lastBreast', 'endTime'])
          if (key in sent) assert.equal(fetched.body.data.attributes[key], sent[key], key);
      });
    }

    const instants: [string, string, string][] = [
      ['an offset instant is kept as its UTC text', '2026-12-01T07:00:00-03:00', '2026-12-01T10:00:00.000Z'],
      ['an instant without milliseconds gains them', '2026-12-01T10:00:00Z', '2026-12-01T10:00:00.000Z'],
      ['microseconds are cut to milliseconds', '2026-12-01T10:00:00.123456Z', '2026-12-01T10:00:00.123Z'],
    ];
    for (const [name, sent, stored] of instants) {
      test(name, async () => {
        const created = await server.request('POST', '/api/breastfeedings', {
          token: diary.user.token,
          body: {
            data: {
              childId: diary.children[1],
              leftBreast: true,
              rightBreast: false,
              startTime: sent,
              endTime: '2026-12-01T11:00:00.000Z',
            },
          },
        });
        assert.equal(created.status, 201, JSON.stringify(created.body));
        assert.equal(created.body.data.attributes.startTime, stored);
        const fetched = await server.request('GET', `/api/breastfeedings/${created.body.data.id}`, {
          token: diary.user.token,
        });
        assert.equal(fetched.body.data.attributes.startTime, stored);
      });
    }

    test('a calendar date given as YYYY-MM-DD is stored as midnight UTC', async () => {
      const created = await server.request('POST', '/api/fertile-cycles', {
        token: diary.user.token,
        body: { data: { menstruationDate: '2026-02-28', menstrualCycleDaysToAverage: 24 } },
      });
      assert.equal(created.status, 201);
      assert.equal(created.body.data.attributes.menstruationDate, '2026-02-28T00:00:00.000Z');
    });

    test('PUT changes only the times sent and answers the updated record', async () => {
      const id = diary.feeds[0];
      const updated = await server.request('PUT', `/api/breastfeedings/${id}`, {
        token: diary.user.token,
        body: { data: { startTime: '2026-12-01T09:00:00.000Z', endTime: '2026-12-01T09:30:00.000Z' } },
      });
      assert.equal(updated.status, 200);
      assert.equal(updated.body.data.id, id);
      assert.equal(updated.body.data.attributes.startTime, '2026-12-01T09:00:00.000Z');
      assert.equal(updated.body.data.attributes.leftBreast, true);
      assert.equal(updated.body.data.attributes.childId.data.id, diary.children[0]);
      assert.ok(updated.body.data.attributes.updatedAt >= updated.body.data.attributes.createdAt);
      const fetched = await server.request('GET', `/api/breastfeedings/${id}`, { token: diary.user.token });
      assert.equal(fetched.body.data.attributes.endTime, '2026-12-01T09:30:00.000Z');
    });

    test('DELETE answers the record, which is then gone', async () => {
      const id = diary.cycles[0];
      const deleted = await server.request('DELETE', `/api/fertile-cycles/${id}`, { token: diary.user.token });
      assert.equal(deleted.status, 200);
      assert.equal(deleted.body.data.id, id);
      assert.equal(deleted.body.data.attributes.menstrualCycleDaysToAverage, 28);
      assert.equal((await server.request('GET', `/api/fertile-cycles/${id}`, { token: diary.user.token })).status, 404);
      assert.equal(
        (await server.request('DELETE', `/api/fertile-cycles/${id}`, { token: diary.user.token })).status,
        404,
      );
    });

    const missing: [string, string][] = [
      ['GET', '/api/articles/9999'],
      ['GET', '/api/articles/abc'],
      ['GET', '/api/articles/0'],
      ['PUT', '/api/children/9999'],
      ['DELETE', '/api/week-users/9999'],
      ['PUT', '/api/week-users/2147483648'],
      ['GET', '/api/articles/99999999999999'],
      ['GET', '/api/unknown-collection'],
    ];
    for (const [method, path] of missing) {
      test(`404 for ${method} ${path}`, async () => {
        const body = method === 'PUT' ? { data: { name: 'X' } } : undefined;
        const answer = await server.request(method, path, { token: diary.user.token, body });
        assert.equal(answer.status, 404);
        assert.equal(answer.body.error.status, 404);
        assert.equal(answer.body.error.name, 'NotFoundError');
      });
    }

    const child = { userId: 1, name: 'Caio', genre: 'menino', ageMonths: 2, typeFood: 'suplementação' };
    const feed = {
      childId: 0,
      leftBreast: true,
      rightBreast: false,
      startTime: '2026-12-01T10:00:00.000Z',
      endTime: '2026-12-01T10:05:00.000Z',
    };
    const invalid: {
      name: string;
      path: string;
      table: Parameters<typeof count>[0];
      body: () => unknown;
      method?: string;
      id?: () => number;
      admin?: boolean;
    }[] = [
      {
        name: 'an unknown field',
        path: '/api/children',
        table: 'children',
        body: () => ({ data: { ...child, color: 'azul' } }),
      },
      {
        name: 'a number sent as text',
        path: '/api/children',
        table: 'children',
        body: () => ({ data: { ...child, ageMonths: '2' } }),
      },
      {
        name: 'a missing required field',
        path: '/api/children',
        table: 'children',
        body: () => ({ data: { ...child, name: undefined } }),
      },
      {
        name: 'a required field sent as null',
        path: '/api/children',
        table: 'children',
        body: () => ({ data: { ...child, name: null } }),
      },
      {
        name: 'a value outside the choices',
        path: '/api/children',
        table: 'children',
        body: () => ({ data: { ...child, genre: 'outro' } }),
      },
      { name: 'a body without data', path: '/api/children', table: 'children', body: () => child },
      { name: 'data as a list', path: '/api/children', table: 'children', body: () => ({ data: [child] }) },
      {
        name: 'members besides data',
        path: '/api/children',
        table: 'children',
        body: () => ({ data: child, meta: {} }),
      },
      { name: 'a body that is no JSON', path: '/api/children', table: 'children', body: () => '{"data":' },
      {
        name: 'a cycle shorter than 24 days',
        path: '/api/fertile-cycles',
        table: 'fertile_cycles',
        body: () => ({ data: { menstruationDate: '2026-01-01', menstrualCycleDaysToAverage: 23 } }),
      },
      {
        name: 'a cycle longer than 38 days',
        path: '/api/fertile-cycles',
        table: 'fertile_cycles',
        body: () => ({ data: { menstruationDate: '2026-01-01', menstrualCycleDaysToAverage: 39 } }),
      },
      {
        name: 'a day that does not exist',
        path: '/api/fertile-cycles',
        table: 'fertile_cycles',
        body: () => ({ data: { menstruationDate: '2026-02-30T00:00:00.000Z', menstrualCycleDaysToAverage: 28 } }),
      },
      {
        name: 'a week past 42',
        path: '/api/week-users',
        table: 'week_users',
        body: () => ({ data: { weekNumber: 43, weekStartDate: '2026-01-01T00:00:00.000Z' } }),
      },
      {
        name: 'a due date without its source',
        path: '/api/week-users',
        table: 'week_users',
        body: () => ({ data: { weekNumber: 10, weekStartDate: '2026-12-01', dueDate: '2027-07-01' } }),
      },
      {
        name: 'a due-date source without the date',
        path: '/api/week-users',
        table: 'week_users',
        body: () => ({ data: { weekNumber: 10, weekStartDate: '2026-12-01', dueDateSource: 'ultrasound' } }),
      },
      {
        name: 'a due-date source outside the choices',
        path: '/api/week-users',
        table: 'week_users',
        body: () => ({
          data: { weekNumber: 10, weekStartDate: '2026-12-01', dueDate: '2027-07-01', dueDateSource: 'palpite' },
        }),
      },
      {
        name: 'an instant in words',
        path: '/api/breastfeedings',
        table: 'breastfeedings',
        body: () => ({ data: { ...feed, childId: diary.children[0], startTime: 'ontem' } }),
      },
      {
        name: 'an hour past 23',
        path: '/api/breastfeedings',
        table: 'breastfeedings',
        body: () => ({ data: { ...feed, childId: diary.children[0], startTime: '2026-12-01T24:00:00.000Z' } }),
      },
      {
        name: 'an end before the start',
        path: '/api/breastfeedings',
        table: 'breastfeedings',
        body: () => ({ data: { ...feed, childId: diary.children[0], endTime: '2026-12-01T09:00:00.000Z' } }),
      },
      {
        name: 'a child that does not exist',
        path: '/api/breastfeedings',
        table: 'breastfeedings',
        body: () => ({ data: { ...feed, childId: 99999 } }),
      },
      {
        name: 'a malformed dateFormatISO',
        path: '/api/breastfeedings',
        table: 'breastfeedings',
        body: () => ({ data: { ...feed, childId: diary.children[0], dateFormatISO: '05/12/2026' } }),
      },
      {
        name: 'a NUL character in a text field',
        path: '/api/children',
        table: 'children',
        body: () => ({ data: { ...child, name: 'Ana\u0000' } }),
      },
      {
        name: 'a relation id past 32 bits',
        path: '/api/breastfeedings',
        table: 'breastfeedings',
        body: () => ({ data: { ...feed, childId: 2147483648 } }),
      },
      {
        name: 'an integer past 32 bits where the field sets no maximum',
        path: '/api/files',
        table: 'files',
        admin: true,
        body: () => ({ data: { url: '/uploads/a.png', name: 'a', mime: 'image/png', size: 2 ** 31 } }),
      },
      {
        name: 'more time on the breasts and in pauses than the feed lasted',
        path: '/api/breastfeedings',
        table: 'breastfeedings',
        body: () => ({ data: { ...feed, childId: diary.children[0], leftSeconds: 290, pausedSeconds: 20 } }),
      },
      {
        name: 'time on the left breast of a feed that does not mark it',
        path: '/api/breastfeedings',
        table: 'breastfeedings',
        body: () => ({
          data: { ...feed, childId: diary.children[0], leftBreast: false, rightBreast: true, leftSeconds: 60 },
        }),
      },
      {
        name: 'time on the right breast of a feed that does not mark it',
        path: '/api/breastfeedings',
        table: 'breastfeedings',
        body: () => ({ data: { ...feed, childId: diary.children[0], leftSeconds: 100, rightSeconds: 60 } }),
      },
      {
        name: 'a feed ending on a breast it does not mark',
        path: '/api/breastfeedings',
        table: 'breastfeedings',
        body: () => ({ data: { ...feed, childId: diary.children[0], lastBreast: 'right' } }),
      },
      {
        name: 'a last breast outside the choices',
        path: '/api/breastfeedings',
        table: 'breastfeedings',
        body: () => ({ data: { ...feed, childId: diary.children[0], lastBreast: 'both' } }),
      },
      {
        name: 'an update shortening a timed feed below the time it keeps per breast',
        method: 'PUT',
        path: '/api/breastfeedings',
        id: () => timedFeed,
        table: 'breastfeedings',
        body: () => ({ data: { startTime: '2026-12-06T10:08:00.000Z' } }),
      },
      {
        name: 'an update giving time to a breast the feed does not mark',
        method: 'PUT',
        path: '/api/breastfeedings',
        id: () => diary.feeds[1]!,
        table: 'breastfeedings',
        body: () => ({ data: { rightSeconds: 30 } }),
      },
      {
        name: 'an update with an unknown field',
        method: 'PUT',
        path: '/api/breastfeedings',
        id: () => diary.feeds[1]!,
        table: 'breastfeedings',
        body: () => ({ data: { startTime: '2026-12-02T08:00:00.000Z', color: 1 } }),
      },
      {
        name: 'an update moving the end before the start',
        method: 'PUT',
        path: '/api/breastfeedings',
        id: () => diary.feeds[1]!,
        table: 'breastfeedings',
        body: () => ({ data: { endTime: '2026-12-02T07:00:00.000Z' } }),
      },
    ];
    for (const { name, path, table, body, method = 'POST', id, admin } of invalid) {
      test(`400 and nothing stored for ${name}`, async () => {
        const before = await count(table);
        const snapshot = id ? (await server.request('GET', `${path}/${id()}`, { token: diary.user.token })).body : null;
        const answer = await server.request(method, id ? `${path}/${id()}` : path, {
          token: admin ? ADMIN_TOKEN : diary.user.token,
          body: body(),
        });
        assert.equal(answer.status, 400, JSON.stringify(answer.body));
        assert.equal(answer.body.error.name, 'ValidationError');
        assert.match(answer.body.error.message, /\S/);
        assert.equal(await count(table), before);
        if (id)
          assert.deepEqual(
            (await server.request('GET', `${path}/${id()}`, { token: diary.user.token })).body,
            snapshot,
          );
      });
    }

    const article = { title: 'Novo', situation: 'Gestante', spotlight: false };
    const contentWrites: { name: string; token: () => string | undefined; status: number }[] = [
      { name: 'anonymous', token: () => undefined, status: 403 },
      { name: 'a signed-in person', token: () => diary.user.token, status: 403 },
      { name: 'the admin token', token: () => ADMIN_TOKEN, status: 201 },
    ];
    for (const { name, token, status } of contentWrites) {
      test(`content write by ${name} answers ${status}`, async () => {
        const before = await count('articles');
        const answer = await server.request('POST', '/api/articles', { token: token(), body: { data: article } });
        assert.equal(answer.status, status);
        assert.equal(await count('articles'), before + (status === 201 ? 1 : 0));
        const put = await server.request('PUT', '/api/articles/1', {
          token: token(),
          body: { data: { title: 'Trocado' } },
        });
        const remove = await server.request('DELETE', '/api/articles/3', { token: token() });
        assert.equal(put.status, status === 201 ? 200 : 403);
        assert.equal(remove.status, status === 201 ? 200 : 403);
      });
    }

    test('deleting an article takes its items with it', async () => {
      const items = await server.request('GET', '/api/article-items?filters[articleId][id][$eq]=2');
      assert.equal(items.body.data.length, 1);
      assert.equal((await server.request('DELETE', '/api/articles/2', { token: ADMIN_TOKEN })).status, 200);
      assert.equal(
        (await server.request('GET', '/api/article-items?filters[articleId][id][$eq]=2')).body.data.length,
        0,
      );
    });
  });
}
