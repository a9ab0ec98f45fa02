// The admins' figures on a fixed clock against a small fixture: accounts per phase (an older account's phrase
// counted with its label), sign-ups and feeds per Brazilian day (an instant after midnight UTC but before
// midnight in São Paulo counts on the day before), distinct accounts active per week, children shared; only
// admins see them, and the answer holds counts and nothing that names a person.
import assert from 'node:assert/strict';
import { after, before, describe, mock, test } from 'node:test';

import { consoleSession, type ConsoleSession } from './helpers/operators.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

// A Monday, 12:00 in São Paulo.
const NOW = Date.parse('2027-03-15T15:00:00.000Z');

for (const target of targets) {
  describe(`admins' figures on ${target}`, () => {
    let server: TestServer;
    let admin: ConsoleSession;
    let editor: ConsoleSession;
    const emails: string[] = [];

    before(async () => {
      mock.timers.enable({ apis: ['Date'], now: NOW });
      server = await startServer(target, { seedContent: false });
      admin = await consoleSession(server.ctx, 'admin');
      editor = await consoleSession(server.ctx, 'editor');
      const db = server.ctx.db;

      const account = async (label: string, situation: string | null, createdAt: string) => {
        const email = `${label}@figuras.example.com`;
        emails.push(email);
        const row = await db
          .insertInto('users')
          .values({
            username: `Pessoa ${label}`,
            email,
            telephone: `1199999${String(emails.length).padStart(4, '0')}`,
            password_hash: null,
            situation,
            provider_access: 'padrão',
            credential: null,
            confirmed: true,
            blocked: false,
            accepted_term_id: null,
            accepted_policy_id: null,
            created_at: createdAt,
            updated_at: createdAt,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        return Number(row.id);
      };
      const ana = await account('ana', 'Tentante', '2027-03-15T12:00:00.000Z');
      // 02:30 UTC on the 10th is 23:30 on the 9th in São Paulo.
      const bia = await account('bia', 'grávida', '2027-03-10T02:30:00.000Z');
      const cris = await account('cris', 'Lactante', '2027-03-09T15:00:00.000Z');
      await account('dani', null, '2027-01-01T12:00:00.000Z');
      // 23:59 on 12 February in São Paulo: before the 30 days shown.
      await account('eva', 'Lactante', '2027-02-13T02:59:00.000Z');
      // Midnight of 14 February in São Paulo, the first day shown.
      await account('fabi', 'Parceiro(a)', '2027-02-14T03:00:00.000Z');

      const stamp = (at: string) => ({ createdAt: at, updatedAt: at });
      const child = async (userId: number, name: string) =>
        Number(
          (
            await db
              .insertInto('children')
              .values({
                userId,
                name,
                genre: 'menina',
                ageMonths: 2,
                typeFood: 'leite materno exclusivo',
                wasBorn: true,
                ...stamp('2027-01-10T12:00:00.000Z'),
              })
              .returning('id')
              .executeTakeFirstOrThrow()
          ).id,
        );
      const lia = await child(cris, 'Lia');
      const mel = await child(ana, 'Mel');
      const feed = (childId: number, at: string) =>
        db
          .insertInto('breastfeedings')
          .values({
            childId,
            leftBreast: true,
            rightBreast: false,
            startTime: at,
            endTime: at,
            withPainBreast: false,
            ...stamp(at),
          })
          .execute();
      await feed(lia, '2027-03-15T10:00:00.000Z');
      await feed(lia, '2027-03-15T10:20:00.000Z');
      // 23:00 on Monday 8 March in São Paulo.
      await feed(lia, '2027-03-09T02:00:00.000Z');
      await feed(mel, '2027-03-15T13:00:00.000Z');
      await db
        .insertInto('fertile_cycles')
        .values({
          user_id: ana,
          menstruationDate: '2027-02-20T00:00:00.000Z',
          menstrualCycleDaysToAverage: 28,
          ...stamp('2027-03-02T12:00:00.000Z'),
        })
        .execute();
      await db
        .insertInto('week_users')
        .values({
          userId: bia,
          weekNumber: 10,
          weekStartDate: '2027-03-08T00:00:00.000Z',
          ...stamp('2027-03-15T11:00:00.000Z'),
        })
        .execute();
      for (const [childId, userId] of [
        [lia, bia],
        [lia, ana],
      ] as const) {
        await db
          .insertInto('child_members')
          .values({ child_id: childId, user_id: userId, created_at: '2027-03-01T12:00:00.000Z' })
          .execute();
      }
    });
    after(async () => {
      await server.close();
      mock.timers.reset();
    });

    const read = async (headers: Record<string, string>) => {
      const response = await fetch(`${server.url}/api/admin/figures`, { headers });
      const text = await response.text();
      return { status: response.status, text, body: JSON.parse(text) };
    };
    const nonZero = (series: { count: number }[], key: 'day' | 'week') =>
      Object.fromEntries(
        series
          .filter((entry) => entry.count > 0)
          .map((entry) => [(entry as Record<string, unknown>)[key], entry.count]),
      );

    test('counts the fixture by phase, by Brazilian day and week, and the children shared', async () => {
      const { status, body } = await read(admin.cookie);
      assert.equal(status, 200);
      assert.equal(body.timeZone, 'America/Sao_Paulo');
      assert.deepEqual(body.accounts, {
        total: 6,
        byPhase: [
          { phase: 'Tentante', count: 1 },
          { phase: 'Gestante', count: 1 },
          { phase: 'Lactante', count: 2 },
          { phase: 'Parceiro(a)', count: 1 },
        ],
        withoutPhase: 1,
      });
      assert.equal(body.signUpsPerDay.length, 30);
      assert.equal(body.signUpsPerDay[0].day, '2027-02-14');
      assert.equal(body.signUpsPerDay[29].day, '2027-03-15');
      assert.deepEqual(nonZero(body.signUpsPerDay, 'day'), { '2027-02-14': 1, '2027-03-09': 2, '2027-03-15': 1 });
      assert.deepEqual(nonZero(body.feedsPerDay, 'day'), { '2027-03-08': 1, '2027-03-15': 3 });
      assert.equal(body.activeAccountsPerWeek.length, 12);
      assert.equal(body.activeAccountsPerWeek[11].week, '2027-03-15');
      // This week: Cris (two feeds for Lia in one hour count once), Ana (a feed for Mel), Bia (a week anchor).
      assert.deepEqual(nonZero(body.activeAccountsPerWeek, 'week'), {
        '2027-03-01': 1,
        '2027-03-08': 1,
        '2027-03-15': 3,
      });
      assert.deepEqual(body.childrenShared, { children: 1, members: 2 });
    });

    test('the answer holds no e-mail, name, telephone or id of anyone', async () => {
      const { text } = await read(admin.cookie);
      for (const email of emails) assert.ok(!text.includes(email), email);
      for (const word of ['Pessoa', 'Lia', 'Mel', '1199999', '"id"', 'userId', 'email']) {
        assert.ok(!text.includes(word), `the figures mention ${word}`);
      }
    });

    const refused = [
      { name: 'an editor', headers: () => editor.cookie, status: 403 },
      { name: 'a stranger', headers: () => ({}), status: 401 },
    ];
    for (const caller of refused) {
      test(`${caller.name} gets ${caller.status}`, async () => {
        const { status, body } = await read(caller.headers());
        assert.equal(status, caller.status);
        assert.equal(body.accounts, undefined);
      });
    }
  });
}
