// The console's picture library: one row per uploaded picture, named after the SHA-256 of its bytes,
// with the sizes written for each screen density, the file record content points at, and who uploaded it.
import type { Kysely } from 'kysely';

import { withId } from './columns.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('media'))
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('hash', 'text', (column) => column.notNull().unique())
    .addColumn('type', 'text', (column) => column.notNull())
    // JSON: [{density, width, height, bytes, url}], one entry per density written.
    .addColumn('sizes', 'text', (column) => column.notNull())
    .addColumn('file_id', 'integer', (column) => column.references('files.id').onDelete('set null'))
    .addColumn('uploaded_by', 'integer', (column) => column.references('operators.id').onDelete('set null'))
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('media_created_at').on('media').column('created_at').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('media').execute();
}
