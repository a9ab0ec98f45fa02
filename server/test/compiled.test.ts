// Queries compiled once per shape: each call binds its own values, and a value Kysely would fold into
// the SQL is refused when the shape is first built.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { sql } from 'kysely';

import { compilerByShape } from '../src/db/compiled.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

for (const target of targets) {
  describe(`queries compiled by shape on ${target}`, () => {
    let server: TestServer;
    // Room for two shapes. The calls below use three, so the store has to go past its bound while
    // results stay right.
    const compiled = compilerByShape(2);
    type Db = TestServer['ctx']['db'];
    const byIds = (db: Db, ids: number[]) =>
      compiled(db, `ids ${ids.length}`, ids, (standIns) =>
        db.selectFrom('users').select('id').where('id', 'in', standIns).orderBy('id'),
      ).then((rows) => rows.map((row) => Number(row.id)));

    before(async () => {
      server = await startServer(target, { seedContent: false });
      for (const label of ['a', 'b', 'c', 'd']) await server.user(label);
    });
    after(() => server.close());

    test('each call of a shape binds its own values, past the memory bound', async () => {
      const ids = (await server.ctx.db.selectFrom('users').select('id').orderBy('id').execute()).map((row) =>
        Number(row.id),
      );
      // The lengths run 2, 2, 1, 3, 1, 2. Shapes return with other ids, so values kept from an
      // earlier call would show. The last call lists its ids backwards, while the query still
      // answers in ascending order.
      const calls: number[][] = [
        [ids[0]!, ids[1]!],
        [ids[2]!, ids[3]!],
        [ids[1]!],
        [ids[0]!, ids[1]!, ids[2]!],
        [ids[3]!],
        [ids[2]!, ids[0]!],
      ];
      for (const call of calls)
        assert.deepEqual(
          await byIds(server.ctx.db, call),
          [...call].sort((a, b) => a - b),
        );
    });

    test('a shape that does not bind exactly its stand-ins is refused', async () => {
      const db = server.ctx.db;
      // In the first case sql.lit puts the 1 into the text, so the value given is never bound. In
      // the second the query binds its own 1 although no value was given.
      const wrong: [string, () => Promise<unknown>, RegExp][] = [
        [
          'a value written into the SQL',
          () => compiled(db, 'literal', [1], () => db.selectFrom('users').select('id').where('id', '=', sql.lit(1))),
          /every value must be bound/,
        ],
        [
          'a value bound in place of a stand-in',
          () => compiled(db, 'fixed', [], () => db.selectFrom('users').select('id').where('id', '=', 1)),
          /not a stand-in/,
        ],
      ];
      for (const [name, run, message] of wrong) await assert.rejects(run(), message, name);
    });
  });
}
