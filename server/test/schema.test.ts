// A freshly migrated database has exactly the tables the collection definitions describe: a definition
// that gains, loses or changes a field without a migration fails here.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { definitions } from '../src/collections/definitions.ts';
import { tableShape, type TableShape } from '../src/collections/tables.ts';
import { readTableShape } from './helpers/schema.ts';
import { startServer, targets, type TestServer } from './helpers/server.ts';

const sorted = (shape: TableShape): TableShape => ({
  ...shape,
  foreignKeys: [...shape.foreignKeys].sort((a, b) => a.column.localeCompare(b.column)),
});

for (const target of targets) {
  describe(`migrated schema on ${target}`, () => {
    let server: TestServer;
    before(async () => {
      server = await startServer(target, { seedContent: false });
    });
    after(() => server.close());

    for (const definition of definitions) {
      test(`${definition.table} has the columns, keys and indexes of its definition`, async () => {
        const actual = await readTableShape(server.ctx.db, server.ctx.dialect, definition.table);
        assert.deepEqual(sorted(actual), sorted(tableShape(definition)));
      });
    }
  });
}
