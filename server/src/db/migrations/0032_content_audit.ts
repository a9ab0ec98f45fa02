// Every change an operator makes to content, with the record before and after it.
import type { Kysely } from 'kysely';

import { withId } from './columns.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  await withId(db, db.schema.createTable('content_audit'))
    // Operators are disabled, never deleted; the e-mail is kept so the row reads on its own.
    .addColumn('operator_id', 'integer', (column) => column.references('operators.id').onDelete('set null'))
    .addColumn('operator_email', 'text', (column) => column.notNull())
    // create, update, delete or publish.
    .addColumn('action', 'text', (column) => column.notNull())
    .addColumn('kind', 'text', (column) => column.notNull())
    // The console's id of the record (a draft never published has one of its own, "d" and a number).
    .addColumn('record_id', 'text', (column) => column.notNull())
    // The record as JSON before and after the change; null for what a create had not, or a delete left.
    .addColumn('before', 'text')
    .addColumn('after', 'text')
    .addColumn('created_at', 'text', (column) => column.notNull())
    .execute();
  await db.schema.createIndex('content_audit_operator_id_idx').on('content_audit').column('operator_id').execute();
  await db.schema
    .createIndex('content_audit_kind_record_id_idx')
    .on('content_audit')
    .columns(['kind', 'record_id'])
    .execute();
  await db.schema.createIndex('content_audit_created_at_idx').on('content_audit').column('created_at').execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('content_audit').execute();
}
