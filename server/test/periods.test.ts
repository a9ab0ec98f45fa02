// The periods she marks: a first day up to today on her phone's calendar (a day ahead of the server's at
// most) and a length of 1 to 15 days, left empty while the period lasts and set when it ends.
import assert from 'node:assert/strict';
import { after, before, describe, mock, test } from 'node:test';

import { startServer, targets, type TestServer } from './helpers/server.ts';

// The server's clock, held still for the whole suite: 10 March, 15:00 UTC.
const NOW = Date.parse('2027-03-10T15:00:00.000Z');
const FUTURE = 'A menstruação não pode começar depois de hoje.';

for (const target of targets) {
  describe(`marked periods on ${target}`, () => {
    let server: TestServer;
    let user: { id: number; token: string };

    before(async () => {
      mock.timers.enable({ apis: ['Date'], now: NOW });
      server = await startServer(target, { seedContent: false });
      user = await server.user('ciclo');
    });
    after(async () => {
      await server.close();
      mock.timers.reset();
    });

    const create = (data: Record<string, unknown>) =>
      server.request('POST', '/api/periods', { token: user.token, body: { data } });

    const creates: { name: string; data: Record<string, unknown>; status: number; message?: string }[] = [
      { name: 'begun today, length not yet known', data: { startDate: '2027-03-10' }, status: 201 },
      { name: 'begun tomorrow by a phone a day ahead', data: { startDate: '2027-03-11' }, status: 201 },
      { name: 'begun two days ahead', data: { startDate: '2027-03-12' }, status: 400, message: FUTURE },
      { name: 'of one day', data: { startDate: '2027-02-01', days: 1 }, status: 201 },
      { name: 'of fifteen days', data: { startDate: '2027-01-01', days: 15 }, status: 201 },
      { name: 'of no day', data: { startDate: '2026-12-01', days: 0 }, status: 400 },
      { name: 'of sixteen days', data: { startDate: '2026-12-01', days: 16 }, status: 400 },
      { name: 'without a first day', data: { days: 5 }, status: 400 },
      { name: 'on a day no calendar has', data: { startDate: '2027-02-30' }, status: 400 },
    ];
    for (const { name, data, status, message } of creates) {
      test(`a period ${name} answers ${status}`, async () => {
        const answer = await create(data);
        assert.equal(answer.status, status, JSON.stringify(answer.body));
        if (message) assert.equal(answer.body.error.message, message);
        if (status === 201) {
          assert.equal(answer.body.data.attributes.startDate, `${data.startDate}T00:00:00.000Z`);
          assert.equal(answer.body.data.attributes.days, data.days ?? null);
        }
      });
    }

    test('the length is set when the period ends, and a first day cannot move into the future', async () => {
      const made = await create({ startDate: '2027-03-05' });
      assert.equal(made.status, 201);
      const path = `/api/periods/${made.body.data.id}`;
      const ended = await server.request('PUT', path, { token: user.token, body: { data: { days: 5 } } });
      assert.equal(ended.status, 200, JSON.stringify(ended.body));
      assert.equal(ended.body.data.attributes.days, 5);
      const moved = await server.request('PUT', path, {
        token: user.token,
        body: { data: { startDate: '2027-03-20' } },
      });
      assert.equal(moved.status, 400);
      assert.equal(moved.body.error.message, FUTURE);
      const kept = await server.request('GET', path, { token: user.token });
      assert.equal(kept.body.data.attributes.startDate, '2027-03-05T00:00:00.000Z');
    });
  });
}
