// Pain marked per breast on a feed: stored and read back on a create and an edit, and refused, with
// nothing stored, on a breast the feed does not mark, as the time per breast is.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { makeDiary, type Diary } from './helpers/diary.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

const leftOnly = {
  leftBreast: true,
  rightBreast: false,
  startTime: '2026-12-01T10:00:00.000Z',
  endTime: '2026-12-01T10:15:00.000Z',
};
const both = { ...leftOnly, rightBreast: true, leftSeconds: 500, rightSeconds: 400, lastBreast: 'right' };

for (const target of targets) {
  describe(`feed pain on ${target}`, () => {
    let server: TestServer;
    let diary: Diary;

    before(async () => {
      server = await startServer(target, { seedContent: false });
      diary = await makeDiary(server, 'clara');
    });
    after(() => server.close());

    const stored = async (id: number) => {
      const row = await server.ctx.db
        .selectFrom('breastfeedings')
        .select(['leftPain', 'rightPain', 'withPainBreast'])
        .where('id', '=', id)
        .executeTakeFirstOrThrow();
      // SQLite keeps booleans as 0 and 1.
      const yesNo = (value: unknown) => (value === null ? null : Boolean(value));
      return {
        leftPain: yesNo(row.leftPain),
        rightPain: yesNo(row.rightPain),
        withPainBreast: yesNo(row.withPainBreast),
      };
    };

    const kept: { name: string; sent: Record<string, unknown>; read: Record<string, boolean | null> }[] = [
      {
        name: 'pain on the one breast it marks',
        sent: { ...leftOnly, leftPain: true, rightPain: false, withPainBreast: true },
        read: { leftPain: true, rightPain: false, withPainBreast: true },
      },
      {
        name: 'pain on both breasts it marks',
        sent: { ...both, leftPain: true, rightPain: true, withPainBreast: true },
        read: { leftPain: true, rightPain: true, withPainBreast: true },
      },
      {
        name: 'no pain on a breast it does not mark',
        sent: { ...leftOnly, leftPain: false, rightPain: false, withPainBreast: false },
        read: { leftPain: false, rightPain: false, withPainBreast: false },
      },
      {
        name: 'an older feed, without pain per breast',
        sent: { ...leftOnly, withPainBreast: true },
        read: { leftPain: null, rightPain: null, withPainBreast: true },
      },
    ];
    for (const { name, sent, read } of kept) {
      test(`a feed with ${name} is stored and read back as sent`, async () => {
        const answer = await server.request('POST', '/api/breastfeedings', {
          token: diary.user.token,
          body: { data: { ...sent, childId: diary.children[0] } },
        });
        assert.equal(answer.status, 201, JSON.stringify(answer.body));
        const id = answer.body.data.id as number;
        assert.deepEqual(await stored(id), read);
        const fetched = await server.request('GET', `/api/breastfeedings/${id}`, { token: diary.user.token });
        assert.equal(fetched.body.data.attributes.leftPain, read.leftPain);
        assert.equal(fetched.body.data.attributes.rightPain, read.rightPain);
      });
    }

    test('an edit marks pain on a breast the feed marks', async () => {
      const id = diary.feeds[1]!;
      const answer = await server.request('PUT', `/api/breastfeedings/${id}`, {
        token: diary.user.token,
        body: { data: { leftPain: true, withPainBreast: true } },
      });
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      assert.deepEqual(await stored(id), { leftPain: true, rightPain: null, withPainBreast: true });
    });

    const refused: { name: string; method: 'POST' | 'PUT'; data: () => Record<string, unknown> }[] = [
      {
        name: 'pain on the right breast of a left-breast feed',
        method: 'POST',
        data: () => ({ ...leftOnly, childId: diary.children[0], rightPain: true }),
      },
      {
        name: 'pain on the left breast of a right-breast feed',
        method: 'POST',
        data: () => ({ ...leftOnly, leftBreast: false, rightBreast: true, childId: diary.children[0], leftPain: true }),
      },
      {
        name: 'pain that is not a yes or a no',
        method: 'POST',
        data: () => ({ ...leftOnly, childId: diary.children[0], leftPain: 'sim' }),
      },
      {
        name: 'an edit marking pain on the breast the feed does not mark',
        method: 'PUT',
        data: () => ({ rightPain: true }),
      },
    ];
    for (const { name, method, data } of refused) {
      test(`400 and nothing stored for ${name}`, async () => {
        const count = async () =>
          Number(
            (
              await server.ctx.db
                .selectFrom('breastfeedings')
                .select((eb) => eb.fn.countAll<number>().as('n'))
                .executeTakeFirstOrThrow()
            ).n,
          );
        const edited = diary.feeds[0]!;
        const before = { count: await count(), row: await stored(edited) };
        const answer = await server.request(
          method,
          method === 'PUT' ? `/api/breastfeedings/${edited}` : '/api/breastfeedings',
          { token: diary.user.token, body: { data: data() } },
        );
        assert.equal(answer.status, 400, JSON.stringify(answer.body));
        assert.equal(answer.body.error.name, 'ValidationError');
        assert.deepEqual({ count: await count(), row: await stored(edited) }, before);
      });
    }
  });
}
