// The data export: the caller's account without secrets, her consent versions and consents and exactly her own diary
// records, never another person's.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { makeDiary } from './helpers/diary.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

for (const target of targets) {
  describe(`data export on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target, { seedContent: false });
    });
    after(() => server.close());

    const ids = (records: { id: number }[]) => records.map((record) => record.id).sort((a, b) => a - b);

    test('holds exactly the caller’s records, as a file download without secrets', async () => {
      const mine = await makeDiary(server, 'ana');
      const theirs = await makeDiary(server, 'bia');
      await server.ctx.db
        .updateTable('users')
        .set({ accepted_term_id: 7, accepted_policy_id: 9, password_hash: 'scrypt$1$1$1$c2FsdA$aGFzaA' })
        .where('id', '=', mine.user.id)
        .execute();
      const given = { term_id: 7, policy_id: 9, accepted_at: '2027-01-02T10:00:00.000Z' };
      await server.ctx.db
        .insertInto('consents')
        .values([
          { ...given, user_id: mine.user.id, kind: 'terms_and_policy' },
          { ...given, user_id: mine.user.id, kind: 'health_data' },
          { ...given, user_id: theirs.user.id, kind: 'health_data' },
        ])
        .execute();

      const measured = async (who: typeof mine) => {
        const made = await server.request('POST', '/api/growth', {
          token: who.user.token,
          body: { data: { childId: who.children[0], date: '2026-12-05', weightGrams: 5200, place: 'consulta' } },
        });
        assert.equal(made.status, 201);
        return made.body.data.id as number;
      };
      const growth = [await measured(mine)];
      await measured(theirs);

      const answer = await server.request('GET', '/api/users/me/export', { token: mine.user.token });
      assert.equal(answer.status, 200);
      assert.match(answer.headers.get('content-disposition') ?? '', /^attachment; filename="[^"]+\.json"$/);
      const file = answer.body;
      assert.equal(file.account.id, mine.user.id);
      assert.equal(file.account.email, mine.user.email);
      assert.deepEqual(file.consent, { acceptedTermId: 7, acceptedPolicyId: 9 });
      assert.deepEqual(file.consents, [
        { kind: 'terms_and_policy', termId: 7, policyId: 9, acceptedAt: '2027-01-02T10:00:00.000Z' },
        { kind: 'health_data', termId: 7, policyId: 9, acceptedAt: '2027-01-02T10:00:00.000Z' },
      ]);
      assert.deepEqual(
        {
          children: ids(file.children),
          breastfeedings: ids(file.breastfeedings),
          fertileCycles: ids(file.fertileCycles),
          weekAnchors: ids(file.weekAnchors),
          growth: ids(file.growth),
          periods: ids(file.periods),
        },
        {
          children: [...mine.children].sort((a, b) => a - b),
          breastfeedings: [...mine.feeds].sort((a, b) => a - b),
          fertileCycles: [...mine.cycles].sort((a, b) => a - b),
          weekAnchors: [mine.anchor],
          growth,
          periods: [...mine.periods].sort((a, b) => a - b),
        },
      );
      assert.equal(file.breastfeedings[0].startTime, '2026-12-01T10:00:00.000Z');
      assert.equal(file.fertileCycles[0].menstrualCycleDaysToAverage, 28);
      const text = JSON.stringify(file);
      for (const secret of ['password', 'hash', 'token', 'scrypt', theirs.user.email]) {
        assert.ok(!text.includes(secret), `no ${secret} in the file`);
      }
    });

    test('an account without diary records gets empty lists; no token gets 401', async () => {
      const person = await server.user('nova');
      const answer = await server.request('GET', '/api/users/me/export', { token: person.token });
      assert.equal(answer.status, 200);
      assert.deepEqual(
        [
          answer.body.children,
          answer.body.breastfeedings,
          answer.body.fertileCycles,
          answer.body.weekAnchors,
          answer.body.growth,
          answer.body.periods,
        ],
        [[], [], [], [], [], []],
      );
      assert.equal((await server.request('GET', '/api/users/me/export')).status, 401);
    });
  });
}
