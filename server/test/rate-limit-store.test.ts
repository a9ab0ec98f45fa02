// The rate-limit counters in the database: every store on one database counts together, a window
// that has ended starts again from one, ended windows are purged, and routes keep their own counters.
import assert from 'node:assert/strict';
import { after, before, describe, mock, test } from 'node:test';

import type { FastifyRateLimitStore } from '@fastify/rate-limit';

import { databaseRateLimitStore } from '../src/http/rate-limit-store.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

const hit = (store: FastifyRateLimitStore, key: string, windowMs: number) =>
  new Promise<{ current: number; ttl: number }>((resolve, reject) =>
    store.incr(key, (error, result) => (error ? reject(error) : resolve(result!)), windowMs, 10),
  );

/** Polls `done` until it holds, or fails at the deadline. */
async function until(done: () => Promise<boolean>, deadlineMs = 5_000) {
  const deadline = performance.now() + deadlineMs;
  while (!(await done())) {
    if (performance.now() > deadline) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

for (const target of targets) {
  describe(`rate-limit store on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target, { seedContent: false });
    });
    after(() => server.close());

    const rows = async () => (await server.ctx.db.selectFrom('rate_limits').select(['key', 'hits']).execute()).length;

    test('two processes on one database count one limit', async () => {
      // Each call builds the class a separate server process would build.
      const first = new (databaseRateLimitStore(server.ctx.db))();
      const second = new (databaseRateLimitStore(server.ctx.db))();
      const counts = [];
      for (const store of [first, second, first, second]) counts.push((await hit(store, 'signin:a', 60_000)).current);
      assert.deepEqual(counts, [1, 2, 3, 4]);
      const { ttl } = await hit(first, 'signin:a', 60_000);
      assert.ok(ttl > 59_000 && ttl <= 60_000, String(ttl));
    });

    test('concurrent hits are each counted once', async () => {
      const store = new (databaseRateLimitStore(server.ctx.db))();
      const results = await Promise.all(Array.from({ length: 20 }, () => hit(store, 'signin:b', 60_000)));
      assert.deepEqual(
        results.map((result) => result.current).sort((a, b) => a - b),
        Array.from({ length: 20 }, (_, i) => i + 1),
      );
    });

    test('an ended window starts again from one, and ended windows are purged', async () => {
      // A fixed clock: the windows end when the test says, not after a sleep.
      mock.timers.enable({ apis: ['Date'], now: Date.now() });
      try {
        const store = new (databaseRateLimitStore(server.ctx.db, { purgeEveryMs: 0 }))();
        await hit(store, 'sms:c', 150);
        assert.equal((await hit(store, 'sms:c', 150)).current, 2);
        mock.timers.tick(200);
        assert.equal((await hit(store, 'sms:c', 150)).current, 1);
        await hit(store, 'sms:d', 100);
        const before = await rows();
        mock.timers.tick(150);
        await hit(store, 'sms:e', 60_000);
        // c and d have ended; the purge that e's hit started removes them in the background.
        await until(async () => (await rows()) === before - 2 + 1);
      } finally {
        mock.timers.reset();
      }
    });

    test('routes with their own limit keep their own counters', async () => {
      const root = new (databaseRateLimitStore(server.ctx.db))();
      const events = root.child({ routeInfo: { method: 'POST', url: '/api/analytics/events' } } as never);
      const other = root.child({ routeInfo: { method: 'POST', url: '/api/other' } } as never);
      await hit(events, '127.0.0.1', 60_000);
      assert.equal((await hit(events, '127.0.0.1', 60_000)).current, 2);
      assert.equal((await hit(other, '127.0.0.1', 60_000)).current, 1);
    });
  });
}
