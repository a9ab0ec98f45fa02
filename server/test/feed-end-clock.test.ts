// A feed that ends in the future is refused: the end may pass the server's clock by at most five
// minutes (a phone's clock may run a little fast), on a create and on an update alike.
import assert from 'node:assert/strict';
import { after, before, describe, mock, test } from 'node:test';

import { startServer, targets, type TestServer } from './helpers/server.ts';

// The server's clock, held still for the whole suite.
const NOW = Date.parse('2027-03-10T15:00:00.000Z');
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();
const MINUTE = 60_000;

for (const target of targets) {
  describe(`feed end against the server clock on ${target}`, () => {
    let server: TestServer;
    let user: { id: number; token: string };
    let childId: number;

    before(async () => {
      mock.timers.enable({ apis: ['Date'], now: NOW });
      server = await startServer(target, { seedContent: false });
      user = await server.user('relogio');
      const child = await server.request('POST', '/api/children', {
        token: user.token,
        body: { data: { userId: user.id, name: 'Lia', genre: 'menina', ageMonths: 1 } },
      });
      assert.equal(child.status, 201, JSON.stringify(child.body));
      childId = child.body.data.id;
    });
    after(async () => {
      await server.close();
      mock.timers.reset();
    });

    const feedOf = (startTime: string, endTime: string) => ({
      childId,
      leftBreast: true,
      rightBreast: false,
      startTime,
      endTime,
    });
    const create = (startTime: string, endTime: string) =>
      server.request('POST', '/api/breastfeedings', { token: user.token, body: { data: feedOf(startTime, endTime) } });

    const creates = [
      { name: 'ends now', start: -20 * MINUTE, end: 0, status: 201 },
      { name: 'ends 5 minutes ahead, a fast phone clock', start: -15 * MINUTE, end: 5 * MINUTE, status: 201 },
      { name: 'ends 5 minutes and 1 second ahead', start: -15 * MINUTE, end: 5 * MINUTE + 1000, status: 400 },
      { name: 'starts and ends later today', start: 8 * 60 * MINUTE, end: 8 * 60 * MINUTE + 20 * MINUTE, status: 400 },
      { name: 'ends tomorrow', start: 23 * 60 * MINUTE, end: 24 * 60 * MINUTE, status: 400 },
    ];
    for (const { name, start, end, status } of creates) {
      test(`a created feed that ${name} answers ${status}`, async () => {
        const answer = await create(at(start), at(end));
        assert.equal(answer.status, status, JSON.stringify(answer.body));
        if (status === 400) {
          assert.equal(answer.body.error.message, 'A mamada não pode terminar depois do horário atual.');
          const stored = await server.ctx.db
            .selectFrom('breastfeedings')
            .select('id')
            .where('startTime', '=', at(start))
            .where('endTime', '=', at(end))
            .execute();
          assert.deepEqual(stored, []);
        } else {
          assert.equal(answer.body.data.attributes.endTime, at(end));
        }
      });
    }

    const updates = [
      { name: 'moves the end 10 minutes ahead', data: { endTime: at(10 * MINUTE) }, status: 400 },
      {
        name: 'moves start and end to tomorrow',
        data: { startTime: at(24 * 60 * MINUTE), endTime: at(1450 * MINUTE) },
        status: 400,
      },
      { name: 'moves the end 4 minutes ahead', data: { endTime: at(4 * MINUTE) }, status: 200 },
      { name: 'moves the end back to an hour ago', data: { endTime: at(-60 * MINUTE) }, status: 200 },
    ];
    for (const { name, data, status } of updates) {
      test(`an update that ${name} answers ${status}`, async () => {
        const made = await create(at(-90 * MINUTE), at(-70 * MINUTE));
        assert.equal(made.status, 201, JSON.stringify(made.body));
        const id = made.body.data.id;
        const answer = await server.request('PUT', `/api/breastfeedings/${id}`, { token: user.token, body: { data } });
        assert.equal(answer.status, status, JSON.stringify(answer.body));
        const stored = (await server.request('GET', `/api/breastfeedings/${id}`, { token: user.token })).body.data
          .attributes;
        if (status === 400) {
          assert.equal(answer.body.error.message, 'A mamada não pode terminar depois do horário atual.');
          assert.equal(stored.endTime, at(-70 * MINUTE));
        } else {
          assert.equal(stored.endTime, data.endTime);
        }
      });
    }

    test('the limit follows the server clock: the same feed is taken once that time has come', async (t) => {
      // The clock goes back to the suite's instant, so the other cases meet it in any order.
      t.after(() => mock.timers.setTime(NOW));
      const start = at(20 * MINUTE);
      const end = at(40 * MINUTE);
      assert.equal((await create(start, end)).status, 400);
      mock.timers.tick(36 * MINUTE);
      assert.equal((await create(start, end)).status, 201);
    });
  });
}
