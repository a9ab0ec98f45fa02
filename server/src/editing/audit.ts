// The content audit: every change an operator makes (a create, an edit, a deletion, a publication),
// with the record before and after it, listed in the console by operator and by record.
import type { Kysely, Selectable, Transaction } from 'kysely';

import type { ContentAuditTable, Database } from '../db/schema.ts';
import type { SignedInOperator } from '../operators/store.ts';

type Db = Kysely<Database> | Transaction<Database>;

export const AUDIT_ACTIONS = ['create', 'update', 'delete', 'publish'] as const;
export type AuditAction = (typeof AUDIT_ACTIONS)[number];

export interface AuditEntry {
  id: number;
  operatorId: number | null;
  operatorEmail: string;
  action: string;
  kind: string;
  recordId: string;
  before: unknown;
  after: unknown;
  createdAt: string;
}

export async function recordChange(
  db: Db,
  operator: Pick<SignedInOperator, 'id' | 'email'>,
  change: { action: AuditAction; kind: string; recordId: string; before: unknown; after: unknown },
): Promise<void> {
  await db
    .insertInto('content_audit')
    .values({
      operator_id: operator.id,
      operator_email: operator.email,
      action: change.action,
      kind: change.kind,
      record_id: change.recordId,
      before: change.before === null ? null : JSON.stringify(change.before),
      after: change.after === null ? null : JSON.stringify(change.after),
      created_at: new Date().toISOString(),
    })
    .execute();
}

export async function findChange(db: Db, id: number): Promise<AuditEntry | null> {
  const row = await db.selectFrom('content_audit').selectAll().where('id', '=', id).executeTakeFirst();
  return row ? toEntry(row) : null;
}

export interface AuditFilter {
  operatorId?: number;
  kind?: string;
  recordId?: string;
}

/** The newest changes first, one page of them, and how many match. */
export async function listChanges(
  db: Db,
  filter: AuditFilter,
  page: { offset: number; limit: number },
): Promise<{ entries: AuditEntry[]; total: number }> {
  let query = db.selectFrom('content_audit');
  if (filter.operatorId !== undefined) query = query.where('operator_id', '=', filter.operatorId);
  if (filter.kind !== undefined) query = query.where('kind', '=', filter.kind);
  if (filter.recordId !== undefined) query = query.where('record_id', '=', filter.recordId);
  const [rows, counted] = await Promise.all([
    query
      .selectAll()
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(page.limit)
      .offset(page.offset)
      .execute(),
    query.select((eb) => eb.fn.countAll<number>().as('count')).executeTakeFirst(),
  ]);
  return { entries: rows.map(toEntry), total: Number(counted?.count ?? 0) };
}

function toEntry(row: Selectable<ContentAuditTable>): AuditEntry {
  return {
    id: Number(row.id),
    operatorId: row.operator_id === null ? null : Number(row.operator_id),
    operatorEmail: row.operator_email,
    action: row.action,
    kind: row.kind,
    recordId: row.record_id,
    before: row.before === null ? null : (JSON.parse(row.before) as unknown),
    after: row.after === null ? null : (JSON.parse(row.after) as unknown),
    createdAt: row.created_at,
  };
}
