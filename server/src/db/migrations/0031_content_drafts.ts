// Content the console edits: a draft of each record until it is published (the app's tables hold only
// published content), and every published version of the privacy policy and the terms of use, which
// stay readable after a newer one replaces them.
import type { Kysely } from 'kysely';

import { withId } from './columns.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('content_drafts'))
    // The console's name of the kind: articles, videos, frequent-asks, questions, weeks, policies, terms.
    .addColumn('kind', 'text', (column) => column.notNull())
    // The published record the draft changes (a week's number for weeks); null for one never published.
    .addColumn('record_id', 'integer')
    // The whole record as the console edits it, items and blocks included, as JSON.
    .addColumn('data', 'text', (column) => column.notNull())
    .addColumn('updated_by', 'integer', (column) => column.references('operators.id').onDelete('set null'))
    .addColumn('created_at', 'text', (column) => column.notNull())
    .addColumn('updated_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('content_drafts_kind_record_id_idx')
    .on('content_drafts')
    .columns(['kind', 'record_id'])
    .execute();

  await withId(db, db.schema.createTable('content_versions'))
    // policies or terms.
    .addColumn('kind', 'text', (column) => column.notNull())
    .addColumn('version', 'integer', (column) => column.notNull())
    // The highest block id of the version: the id a consent names.
    .addColumn('newest_id', 'integer', (column) => column.notNull())
    // The blocks as published, as JSON.
    .addColumn('data', 'text', (column) => column.notNull())
    .addColumn('published_by', 'integer', (column) => column.references('operators.id').onDelete('set null'))
    .addColumn('published_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('content_versions_kind_version_idx')
    .on('content_versions')
    .columns(['kind', 'version'])
    .unique()
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('content_versions').execute();
  await db.schema.dropTable('content_drafts').execute();
}
