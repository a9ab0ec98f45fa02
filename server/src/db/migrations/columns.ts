// Column helpers shared by the migrations, so each table is written once for both databases.
import type { CreateTableBuilder, Kysely } from 'kysely';

import { dialectOf } from '../dialect.ts';

export function withId<T extends string>(db: Kysely<unknown>, table: CreateTableBuilder<T, never>) {
  return dialectOf(db) === 'postgres'
    ? table.addColumn('id', 'serial', (column) => column.primaryKey())
    : table.addColumn('id', 'integer', (column) => column.primaryKey().autoIncrement());
}

/** The two instants every collection row carries, as ISO 8601 texts. */
export function withTimes<T extends string>(table: CreateTableBuilder<T, never>) {
  return table
    .addColumn('createdAt', 'text', (column) => column.notNull())
    .addColumn('updatedAt', 'text', (column) => column.notNull());
}
