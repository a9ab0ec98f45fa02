// The retention purge, with a fixed clock: in each table a row a second past its period goes and one a
// second within it stays; only one PostgreSQL process runs it at a time; `npm run purge` reports per table.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { after, before, describe, test } from 'node:test';

import { sql } from 'kysely';

import type { Database } from '../src/db/schema.ts';
import { purgeExpired, purgeOnce, type RetentionPeriods } from '../src/operations/retention.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

const NOW = Date.parse('2027-03-01T12:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();
const SECOND = 1000;

interface Case {
  name: string;
  table: keyof Database;
  period: keyof RetentionPeriods;
  /** The column that tells the two rows apart. */
  marker: string;
  /** A row whose end of use is `end`, marked `mark`. */
  row(mark: string, end: number, userId: number, childId: number): Record<string, unknown>;
}

const cases: Case[] = [
  {
    name: 'expired SMS codes',
    table: 'sms_codes',
    period: 'smsCodes',
    marker: 'telephone',
    row: (mark, end) => ({
      telephone: mark,
      code_hash: 'x',
      attempts: 0,
      expires_at: iso(end),
      created_at: iso(end - 180 * SECOND),
    }),
  },
  {
    name: 'phone checks and their proofs',
    table: 'phone_checks',
    period: 'phoneChecks',
    marker: 'telephone',
    row: (mark, end) => ({ telephone: mark, checked_at: iso(end), used_at: null, proof_hash: `p-${mark}` }),
  },
  {
    name: 'expired reset links',
    table: 'password_resets',
    period: 'resetLinks',
    marker: 'token_hash',
    row: (mark, end, userId) => ({
      user_id: userId,
      token_hash: mark,
      expires_at: iso(end),
      used_at: null,
      created_at: iso(end - 3600 * SECOND),
    }),
  },
  {
    name: 'used reset links',
    table: 'password_resets',
    period: 'resetLinks',
    marker: 'token_hash',
    row: (mark, end, userId) => ({
      user_id: userId,
      token_hash: mark,
      expires_at: iso(end + 1800 * SECOND),
      used_at: iso(end),
      created_at: iso(end - 1800 * SECOND),
    }),
  },
  {
    name: 'expired e-mail changes',
    table: 'email_changes',
    period: 'emailChanges',
    marker: 'token_hash',
    row: (mark, end, userId) => ({
      user_id: userId,
      new_email: `${mark}@exemplo.com.br`,
      token_hash: mark,
      expires_at: iso(end),
      used_at: null,
      created_at: iso(end - 3600 * SECOND),
    }),
  },
  {
    name: 'used e-mail changes',
    table: 'email_changes',
    period: 'emailChanges',
    marker: 'token_hash',
    row: (mark, end, userId) => ({
      user_id: userId,
      new_email: `${mark}@exemplo.com.br`,
      token_hash: mark,
      expires_at: iso(end + 1800 * SECOND),
      used_at: iso(end),
      created_at: iso(end - 1800 * SECOND),
    }),
  },
  {
    name: 'ended tokens past their expiry',
    table: 'ended_tokens',
    period: 'endedTokens',
    marker: 'token_id',
    row: (mark, end) => ({ token_id: mark, expires_at: iso(end) }),
  },
  {
    name: 'idempotency keys past 24 h',
    table: 'idempotency_keys',
    period: 'idempotencyKeys',
    marker: 'key',
    row: (mark, end, userId) => ({
      user_id: userId,
      key: mark,
      request_hash: 'h',
      status: 201,
      response: '{}',
      expires_at: iso(end),
    }),
  },
  {
    name: 'ended rate-limit windows',
    table: 'rate_limits',
    period: 'rateLimits',
    marker: 'key',
    row: (mark, end) => ({ key: mark, hits: 1, reset_at: end }),
  },
  {
    name: 'farewell records',
    table: 'email_tombstones',
    period: 'farewells',
    marker: 'email',
    row: (mark, end, userId) => ({
      user_id: userId,
      email: `${mark}@exemplo.com.br`,
      token_version: 0,
      expires_at: iso(end),
      used_at: null,
      created_at: iso(end - 600 * SECOND),
    }),
  },
  {
    name: 'expired sharing codes',
    table: 'child_invitations',
    period: 'childInvitations',
    marker: 'code_hash',
    row: (mark, end, _userId, childId) => ({
      child_id: childId,
      code_hash: mark,
      expires_at: iso(end),
      created_at: iso(end - 24 * 3600 * SECOND),
      used_at: null,
      used_by: null,
    }),
  },
  {
    name: 'redeemed sharing codes',
    table: 'child_invitations',
    period: 'childInvitations',
    marker: 'code_hash',
    row: (mark, end, userId, childId) => ({
      child_id: childId,
      code_hash: mark,
      expires_at: iso(end + 3600 * SECOND),
      created_at: iso(end - 3600 * SECOND),
      used_at: iso(end),
      used_by: userId,
    }),
  },
  {
    name: 'analytics events older than the policy period',
    table: 'analytics_events',
    period: 'analytics',
    marker: 'name',
    row: (mark, end) => ({ name: mark, params: '{}', at: iso(end), received_at: iso(end) }),
  },
];

/** The marker as stored (e-mail columns hold the whole address). */
const stored = (item: Case, mark: string) => (item.marker === 'email' ? `${mark}@exemplo.com.br` : mark);

for (const target of targets) {
  describe(`retention on ${target}`, () => {
    let server: TestServer;
    let userId: number;
    let childId: number;
    before(async () => {
      server = await startServer(target, { seedContent: false });
      const user = await server.user('retencao');
      userId = user.id;
      const child = await server.request('POST', '/api/children', {
        token: user.token,
        body: { data: { name: 'Bebê', genre: 'menina', ageMonths: 2, typeFood: 'leite materno exclusivo' } },
      });
      assert.equal(child.status, 201, JSON.stringify(child.body));
      childId = child.body.data.id;
      // The create counted against the diary quota; its windows would be purged beside the rows under test.
      await server.ctx.db.deleteFrom('rate_limits').execute();
    });
    after(() => server.close());

    cases.forEach((item, index) => {
      test(`${item.name}: one a second past the period goes, one a second within stays`, async () => {
        const db = server.ctx.db;
        const periods = server.ctx.config.retention.periods;
        const cutoff = NOW - periods[item.period];
        const inside = `dentro${index}`;
        const outside = `fora${index}`;
        // Farewell records are one per account: each row its own (deleted) account id.
        const rows = [
          item.row(inside, cutoff + SECOND, userId, childId),
          item.row(outside, cutoff - SECOND, userId, childId),
        ];
        if (item.table === 'email_tombstones') rows.forEach((row, n) => (row.user_id = 900_000 + index * 2 + n));
        await db
          .insertInto(item.table)
          .values(rows as never)
          .execute();

        const report = await purgeExpired(db, periods, NOW);
        assert.equal(report[item.table], 1);
        const left = await sql<{ mark: string }>`select ${sql.ref(item.marker)} as mark from ${sql.table(item.table)}
          where ${sql.ref(item.marker)} in (${stored(item, inside)}, ${stored(item, outside)})`.execute(db);
        assert.deepEqual(
          left.rows.map((row) => row.mark),
          [stored(item, inside)],
        );
      });
    });

    test('the defaults follow the policy: phone checks 24 h, analytics events 365 days', () => {
      const { periods } = server.ctx.config.retention;
      assert.equal(periods.phoneChecks, 24 * 3600 * SECOND);
      assert.equal(periods.analytics, 365 * 24 * 3600 * SECOND);
    });

    test('npm run purge prints what it deleted per table', async () => {
      await server.ctx.db
        .insertInto('analytics_events')
        .values({ name: 'antigo', params: '{}', at: iso(0), received_at: iso(0) })
        .execute();
      const { config } = server.ctx;
      const { stdout } = await promisify(execFile)(
        process.execPath,
        [join(import.meta.dirname, '..', 'src', 'operations', 'purge-cli.ts')],
        {
          env: {
            PATH: process.env.PATH ?? '',
            NODE_ENV: 'test',
            DATA_DIR: config.dataDir,
            ...(config.databaseUrl ? { DATABASE_URL: config.databaseUrl } : {}),
          },
        },
      );
      assert.match(stdout, /^analytics_events: 1 deleted$/m);
      for (const table of new Set(cases.map((item) => item.table))) {
        assert.match(stdout, new RegExp(`^${table}: \\d+ deleted$`, 'm'));
      }
    });

    if (target === 'postgres') {
      test('while another process holds the job lock the purge does nothing', async () => {
        await server.ctx.db
          .insertInto('analytics_events')
          .values({ name: 'bloqueado', params: '{}', at: iso(0), received_at: iso(0) })
          .execute();
        let release = () => {};
        const released = new Promise<void>((resolve) => (release = resolve));
        let locked = () => {};
        const holding = new Promise<void>((resolve) => (locked = resolve));
        // The other process: a connection of its own holding the lock until told to let go.
        const other = server.ctx.db.connection().execute(async (connection) => {
          await sql`select pg_advisory_lock(7141903)`.execute(connection);
          locked();
          await released;
          await sql`select pg_advisory_unlock(7141903)`.execute(connection);
        });
        await holding;
        try {
          assert.equal(await purgeOnce(server.ctx.db, server.ctx.config.retention.periods, NOW), null);
        } finally {
          release();
          await other;
        }
        const report = await purgeOnce(server.ctx.db, server.ctx.config.retention.periods, NOW);
        assert.ok(report && report.analytics_events! >= 1);
      });
    }
  });
}
