// Drafts and publishing. A draft is the whole record as the console edits it (fields and ordered items
// or blocks), kept in content_drafts; the app's collections hold only what was published, so the app
// never sees a draft. Publishing writes the draft into the collections in one transaction: the record,
// then its items in order (reusing their rows by position), and drops the draft. A new version of the
// policy or the terms gets new block rows, whose ids are higher than any before, so the consent in force
// changes with it; the blocks of every version are kept in content_versions.
import type { Kysely, Transaction } from 'kysely';

import { readRow, type Row } from '../collections/rows.ts';
import { createRecord, deleteRecord, updateRecord } from '../collections/store.ts';
import type { CollectionDefinition } from '../collections/types.ts';
import { checkWriteBody } from '../collections/validation.ts';
import type { Database } from '../db/schema.ts';
import type { FieldProblems } from './checks.ts';
import { pictureFields, WEEK_COUNT, type BlockList, type Kind, type KindName } from './kinds.ts';

type Db = Kysely<Database> | Transaction<Database>;
type Loose = Kysely<Record<string, Record<string, unknown>>>;
const loose = (db: Db) => db as unknown as Loose;
const CONTENT = { userId: null };

export type Status = 'draft' | 'changed' | 'published' | 'current' | 'archived';

/** A record as the console shows it: its console id, where it stands, and its fields, items or blocks. */
export interface ConsoleRecord {
  id: number | string;
  status: Status;
  /** When what the app shows was last published; null for a record never published. */
  publishedAt: string | null;
  updatedAt: string;
  [field: string]: unknown;
}

/** A record never published is known by its draft's id, "d" and a number. */
export const draftId = (id: number) => `d${id}`;
export const parseDraftId = (id: string) => (/^d[1-9]\d{0,9}$/.test(id) ? Number(id.slice(1)) : null);

interface DraftRow {
  id: number;
  record_id: number | null;
  data: Row;
  updated_at: string;
}

async function drafts(db: Db, kind: KindName): Promise<DraftRow[]> {
  const rows = await db
    .selectFrom('content_drafts')
    .select(['id', 'record_id', 'data', 'updated_at'])
    .where('kind', '=', kind)
    .orderBy('id')
    .execute();
  return rows.map((row) => ({
    id: Number(row.id),
    record_id: row.record_id === null ? null : Number(row.record_id),
    data: JSON.parse(row.data) as Row,
    updated_at: row.updated_at,
  }));
}

/** The console's values of a stored block: its edited fields, in the types the API shows. */
const blockValues = (list: BlockList, row: Row): Row =>
  Object.fromEntries(list.fields.map((name) => [name, row[name] ?? null]));

/** Stored rows with their picture ids turned into the pictures' paths, as the console edits them. */
async function withPicturePaths(
  db: Db,
  definition: CollectionDefinition,
  names: string[],
  rows: Row[],
): Promise<Row[]> {
  const fields = pictureFields(definition, names);
  const ids = [...new Set(rows.flatMap((row) => fields.map((name) => row[name])))].filter(
    (id): id is number => typeof id === 'number',
  );
  if (ids.length === 0) return rows;
  const files = await db.selectFrom('files').select(['id', 'url']).where('id', 'in', ids).execute();
  const urls = new Map(files.map((file) => [Number(file.id), String(file.url)]));
  return rows.map((row) => ({
    ...row,
    ...Object.fromEntries(fields.map((name) => [name, urls.get(row[name] as number) ?? null])),
  }));
}

/** The file ids of picture paths; a path no file has is left out. */
async function fileIds(db: Db, urls: string[]): Promise<Map<string, number>> {
  if (urls.length === 0) return new Map();
  const files = await db.selectFrom('files').select(['id', 'url']).where('url', 'in', urls).execute();
  return new Map(files.map((file) => [String(file.url), Number(file.id)]));
}

/** Each picture path of a record as its file's id, and the fields whose path names no file. */
async function resolvePictures(db: Db, kind: Kind, values: Row): Promise<{ values: Row; problems: FieldProblems }> {
  const own = kind.definition ? pictureFields(kind.definition, kind.fields) : [];
  const inBlocks = kind.blocks ? pictureFields(kind.blocks.definition, kind.blocks.fields) : [];
  const blocks = kind.blocks && Array.isArray(values[kind.blocks.member]) ? (values[kind.blocks.member] as Row[]) : [];
  const paths = [...own.map((name) => values[name]), ...blocks.flatMap((block) => inBlocks.map((name) => block[name]))];
  const ids = await fileIds(db, [...new Set(paths.filter((path): path is string => typeof path === 'string'))]);
  const problems: FieldProblems = {};
  const resolve = (path: unknown, at: string) => {
    if (typeof path !== 'string') return null;
    const id = ids.get(path);
    if (id === undefined) problems[at] = 'Esta imagem não está mais na biblioteca. Escolha outra.';
    return id ?? null;
  };
  const resolved: Row = { ...values };
  for (const name of own) resolved[name] = resolve(values[name], name);
  if (kind.blocks && inBlocks.length > 0) {
    resolved[kind.blocks.member] = blocks.map((block, index) => ({
      ...block,
      ...Object.fromEntries(
        inBlocks.map((name) => [name, resolve(block[name], `${kind.blocks!.member}.${index}.${name}`)]),
      ),
    }));
  }
  return { values: resolved, problems };
}

/** The fields of a record whose picture is no longer in the library. */
export async function pictureProblems(db: Db, kind: Kind, record: Row): Promise<FieldProblems> {
  return (await resolvePictures(db, kind, editedValues(kind, record))).problems;
}

async function storedBlocks(db: Db, list: BlockList, owner: number | null): Promise<Row[]> {
  let query = loose(db).selectFrom(list.definition.table).selectAll();
  if (list.owner !== null && owner !== null) query = query.where(list.owner, '=', owner);
  const rows = await query.orderBy('order').orderBy('id').execute();
  return rows.map((row) => readRow(list.definition, row));
}

// ---- records of their own: articles, videos, frequent questions, quiz questions ----

async function liveRecords(db: Db, kind: Kind): Promise<Row[]> {
  const definition = kind.definition!;
  const rows = await loose(db).selectFrom(definition.table).selectAll().orderBy('id').execute();
  const records = await withPicturePaths(
    db,
    definition,
    kind.fields,
    rows.map((row) => readRow(definition, row)),
  );
  if (!kind.blocks) return records;
  const list = kind.blocks;
  const blocks = await withPicturePaths(db, list.definition, list.fields, await storedBlocks(db, list, null));
  const byOwner = new Map<number, Row[]>();
  for (const block of blocks) {
    const owner = Number(block[kind.blocks.owner!]);
    byOwner.set(owner, [...(byOwner.get(owner) ?? []), blockValues(kind.blocks, block)]);
  }
  return records.map((record) => ({ ...record, [kind.blocks!.member]: byOwner.get(Number(record.id)) ?? [] }));
}

function ownValues(kind: Kind, record: Row): Row {
  const values: Row = Object.fromEntries(kind.fields.map((name) => [name, record[name] ?? null]));
  if (kind.blocks) values[kind.blocks.member] = record[kind.blocks.member] ?? [];
  return values;
}

async function listRecordsKind(db: Db, kind: Kind, withDrafts: boolean): Promise<ConsoleRecord[]> {
  const [live, pending] = await Promise.all([liveRecords(db, kind), withDrafts ? drafts(db, kind.name) : []]);
  const byRecord = new Map(pending.filter((d) => d.record_id !== null).map((d) => [d.record_id!, d]));
  const published = live.map((record): ConsoleRecord => {
    const draft = byRecord.get(Number(record.id));
    return {
      ...ownValues(kind, record),
      ...(draft?.data ?? {}),
      id: Number(record.id),
      status: draft ? 'changed' : 'published',
      publishedAt: String(record.updatedAt),
      updatedAt: draft?.updated_at ?? String(record.updatedAt),
    };
  });
  const fresh = pending
    .filter((d) => d.record_id === null)
    .map((d): ConsoleRecord => ({
      ...d.data,
      id: draftId(d.id),
      status: 'draft',
      publishedAt: null,
      updatedAt: d.updated_at,
    }));
  return [...published, ...fresh];
}

// ---- weeks: 1 to 42, each its blocks ----

async function listWeeks(db: Db, kind: Kind, withDrafts: boolean): Promise<ConsoleRecord[]> {
  const list = kind.blocks!;
  const [stored, pending] = await Promise.all([storedBlocks(db, list, null), withDrafts ? drafts(db, 'weeks') : []]);
  const blocks = await withPicturePaths(db, list.definition, list.fields, stored);
  return Array.from({ length: WEEK_COUNT }, (_, index): ConsoleRecord => {
    const weekNumber = index + 1;
    const own = blocks.filter((block) => block.weekNumber === weekNumber);
    const draft = pending.find((d) => d.record_id === weekNumber);
    const published =
      own.length > 0
        ? own
            .map((block) => String(block.updatedAt))
            .sort()
            .at(-1)!
        : null;
    return {
      blocks: own.map((block) => blockValues(list, block)),
      ...(draft?.data ?? {}),
      id: weekNumber,
      weekNumber,
      status: draft ? (published ? 'changed' : 'draft') : 'published',
      publishedAt: published,
      updatedAt: draft?.updated_at ?? published ?? '',
    };
  });
}

// ---- the policy and the terms: numbered versions ----

interface VersionRow {
  version: number;
  newestId: number;
  blocks: Row[];
  publishedAt: string;
  publishedBy: string | null;
  /** False for the blocks in force when no console publication wrote them. */
  recorded: boolean;
}

async function recordedVersions(db: Db, kind: KindName): Promise<VersionRow[]> {
  const rows = await db
    .selectFrom('content_versions')
    .leftJoin('operators', 'operators.id', 'content_versions.published_by')
    .select([
      'content_versions.version',
      'content_versions.newest_id',
      'content_versions.data',
      'content_versions.published_at',
      'operators.email',
    ])
    .where('content_versions.kind', '=', kind)
    .orderBy('content_versions.version')
    .execute();
  return rows.map((row) => ({
    version: Number(row.version),
    newestId: Number(row.newest_id),
    blocks: JSON.parse(row.data) as Row[],
    publishedAt: row.published_at,
    publishedBy: row.email ?? null,
    recorded: true,
  }));
}

/**
 * Every version, the one in force last. The blocks in force are a version of their own when the console did
 * not publish them: the seed's (version 1), or blocks an automation wrote with the admin token since.
 */
async function versionsWithLive(db: Db, kind: Kind): Promise<VersionRow[]> {
  const [recorded, live] = await Promise.all([recordedVersions(db, kind.name), storedBlocks(db, kind.blocks!, null)]);
  if (live.length === 0) return recorded;
  const newestId = Math.max(...live.map((block) => Number(block.id)));
  if (recorded.at(-1)?.newestId === newestId) return recorded;
  const inForce: VersionRow = {
    version: (recorded.at(-1)?.version ?? 0) + 1,
    newestId,
    blocks: live.map((block) => blockValues(kind.blocks!, block)),
    publishedAt: live
      .map((block) => String(block.updatedAt))
      .sort()
      .at(-1)!,
    publishedBy: null,
    recorded: false,
  };
  return [...recorded, inForce];
}

async function listVersions(db: Db, kind: Kind, withDrafts: boolean): Promise<ConsoleRecord[]> {
  const [versions, [draft]] = await Promise.all([versionsWithLive(db, kind), withDrafts ? drafts(db, kind.name) : []]);
  const newest = versions.at(-1)?.version ?? 0;
  const shown = versions.map((version): ConsoleRecord => ({
    id: version.version,
    version: version.version,
    status: version.version === newest ? 'current' : 'archived',
    blocks: version.blocks,
    publishedAt: version.publishedAt,
    publishedBy: version.publishedBy,
    updatedAt: version.publishedAt,
  }));
  if (!draft) return shown;
  return [
    ...shown,
    {
      blocks: [],
      ...draft.data,
      id: newest + 1,
      version: newest + 1,
      status: 'draft',
      publishedAt: null,
      publishedBy: null,
      updatedAt: draft.updated_at,
    },
  ];
}

/**
 * Every record of a kind as the console shows it, drafts over what they change; without drafts, what
 * the app shows. Content is a few hundred records, so the console's lists are cut and sorted from this.
 */
export function listConsoleRecords(db: Db, kind: Kind, withDrafts = true): Promise<ConsoleRecord[]> {
  if (kind.shape === 'weeks') return listWeeks(db, kind, withDrafts);
  if (kind.shape === 'versions') return listVersions(db, kind, withDrafts);
  return listRecordsKind(db, kind, withDrafts);
}

export async function findConsoleRecord(
  db: Db,
  kind: Kind,
  id: string,
  withDrafts = true,
): Promise<ConsoleRecord | null> {
  const all = await listConsoleRecords(db, kind, withDrafts);
  return all.find((record) => String(record.id) === id) ?? null;
}

/** The values a draft keeps: the fields the console edits, nothing of where the record stands. */
export function editedValues(kind: Kind, record: Row): Row {
  const names = [...kind.fields, ...(kind.blocks ? [kind.blocks.member] : [])];
  return Object.fromEntries(names.filter((name) => name in record).map((name) => [name, record[name]]));
}

async function saveDraft(
  db: Db,
  kind: KindName,
  recordId: number | null,
  existing: number | null,
  data: Row,
  operatorId: number,
): Promise<number> {
  const now = new Date().toISOString();
  if (existing !== null) {
    await db
      .updateTable('content_drafts')
      .set({ data: JSON.stringify(data), updated_by: operatorId, updated_at: now })
      .where('id', '=', existing)
      .execute();
    return existing;
  }
  const row = await db
    .insertInto('content_drafts')
    .values({
      kind,
      record_id: recordId,
      data: JSON.stringify(data),
      updated_by: operatorId,
      created_at: now,
      updated_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(row.id);
}

/** Where a console id stands: the draft that holds its changes, and the published record it changes. */
async function locate(db: Db, kind: Kind, id: string) {
  const pending = await drafts(db, kind.name);
  const fresh = parseDraftId(id);
  if (kind.shape === 'records' && fresh !== null) {
    const draft = pending.find((d) => d.id === fresh && d.record_id === null);
    return draft ? { draft, recordId: null } : null;
  }
  if (kind.shape === 'versions') return { draft: pending[0] ?? null, recordId: null };
  const recordId = /^[1-9]\d{0,9}$/.test(id) ? Number(id) : null;
  if (recordId === null) return null;
  return { draft: pending.find((d) => d.record_id === recordId) ?? null, recordId };
}

/** A new draft: a record never published, or the next version of the policy or the terms. */
export async function createDraft(db: Db, kind: Kind, values: Row, operatorId: number): Promise<string> {
  if (kind.shape === 'versions') {
    const versions = await versionsWithLive(db, kind);
    // A new version starts from the one in force unless the console sends its blocks.
    const blocks = values.blocks ?? versions.at(-1)?.blocks ?? [];
    await saveDraft(db, kind.name, null, null, { ...values, blocks }, operatorId);
    return String((versions.at(-1)?.version ?? 0) + 1);
  }
  return draftId(await saveDraft(db, kind.name, null, null, values, operatorId));
}

/** Keeps the console's changes as the record's draft; the app goes on showing what was published. */
export async function updateDraft(db: Db, kind: Kind, id: string, values: Row, operatorId: number): Promise<boolean> {
  const current = await findConsoleRecord(db, kind, id);
  if (!current || current.status === 'archived' || current.status === 'current') return false;
  const place = await locate(db, kind, id);
  if (!place) return false;
  await saveDraft(
    db,
    kind.name,
    place.recordId,
    place.draft?.id ?? null,
    { ...editedValues(kind, current), ...values },
    operatorId,
  );
  return true;
}

/**
 * Removes a record: a draft never published goes, and a published record of its own leaves the app with
 * its draft. A week and a published version stay; only their pending draft is dropped.
 */
export async function removeRecord(db: Db, kind: Kind, id: string): Promise<boolean> {
  const place = await locate(db, kind, id);
  if (!place) return false;
  if (place.draft) await db.deleteFrom('content_drafts').where('id', '=', place.draft.id).execute();
  if (kind.shape === 'records' && place.recordId !== null) {
    return Boolean(await deleteRecord(db as Kysely<Database>, kind.definition!, place.recordId, CONTENT));
  }
  return Boolean(place.draft);
}

/** Writes an ordered list of blocks over the stored ones, reusing their rows by position. */
async function writeBlocks(db: Db, list: BlockList, owner: number | null, blocks: Row[]): Promise<void> {
  const stored = await storedBlocks(db, list, owner);
  for (const [index, block] of blocks.entries()) {
    const values: Row = { ...blockValues(list, block), order: index + 1 };
    if (list.owner !== null) values[list.owner] = owner;
    const existing = stored[index];
    const checked = checkWriteBody(list.definition, { data: values }, !existing);
    if (existing) await updateRecord(db as Kysely<Database>, list.definition, Number(existing.id), checked, CONTENT);
    else await createRecord(db as Kysely<Database>, list.definition, checked, CONTENT);
  }
  for (const extra of stored.slice(blocks.length))
    await deleteRecord(db as Kysely<Database>, list.definition, Number(extra.id), CONTENT);
}

/** A new version of the policy or the terms: new rows first (so their ids are the highest), then the old go. */
async function publishVersion(trx: Db, kind: Kind, blocks: Row[], operatorId: number): Promise<void> {
  const list = kind.blocks!;
  const before = await versionsWithLive(trx, kind);
  // The blocks in force that no console publication wrote are kept as the version they are, before they go.
  const inForce = before.at(-1);
  if (inForce && !inForce.recorded) {
    await trx
      .insertInto('content_versions')
      .values({
        kind: kind.name,
        version: inForce.version,
        newest_id: inForce.newestId,
        data: JSON.stringify(inForce.blocks),
        published_by: null,
        published_at: inForce.publishedAt,
      })
      .execute();
  }
  const old = await storedBlocks(trx, list, null);
  let newest = 0;
  for (const [index, block] of blocks.entries()) {
    const values = checkWriteBody(list.definition, { data: { ...blockValues(list, block), order: index + 1 } }, true);
    const created = await createRecord(trx as Kysely<Database>, list.definition, values, CONTENT);
    newest = Math.max(newest, Number(created.id));
  }
  for (const row of old) await deleteRecord(trx as Kysely<Database>, list.definition, Number(row.id), CONTENT);
  await trx
    .insertInto('content_versions')
    .values({
      kind: kind.name,
      version: (before.at(-1)?.version ?? 0) + 1,
      newest_id: newest,
      data: JSON.stringify(blocks.map((block) => blockValues(list, block))),
      published_by: operatorId,
      published_at: new Date().toISOString(),
    })
    .execute();
}

/**
 * Publishes what the console shows for the id (its draft over the published record) into the app's
 * collections; gives the console id it has afterwards. The caller has run the checks.
 */
export async function publishRecord(
  trx: Db,
  kind: Kind,
  id: string,
  doc: ConsoleRecord,
  operatorId: number,
): Promise<string> {
  const place = await locate(trx, kind, id);
  if (!place) throw new Error(`publish: ${kind.name} ${id} not found`);
  const { values } = await resolvePictures(trx, kind, editedValues(kind, doc));
  let published = id;
  if (kind.shape === 'versions') {
    await publishVersion(trx, kind, (values.blocks as Row[]) ?? [], operatorId);
  } else if (kind.shape === 'weeks') {
    await writeBlocks(trx, kind.blocks!, Number(id), (values.blocks as Row[]) ?? []);
  } else {
    const definition = kind.definition!;
    const creating = place.recordId === null;
    const own: Row = {};
    for (const name of kind.fields) {
      const value = values[name] ?? null;
      const field = definition.fields[name];
      // An empty field is left out of a create, and keeps its default on an update; others are cleared.
      const defaulted = field?.kind === 'scalar' && field.default !== undefined;
      if (value !== null || (!creating && !defaulted)) own[name] = value;
    }
    const record = creating
      ? await createRecord(
          trx as Kysely<Database>,
          definition,
          checkWriteBody(definition, { data: own }, true),
          CONTENT,
        )
      : await updateRecord(
          trx as Kysely<Database>,
          definition,
          place.recordId,
          checkWriteBody(definition, { data: own }, false),
          CONTENT,
        );
    if (!record) throw new Error(`publish: ${kind.name} ${id} vanished`);
    published = String(record.id);
    if (kind.blocks)
      await writeBlocks(trx, kind.blocks, Number(record.id), (values[kind.blocks.member] as Row[]) ?? []);
  }
  if (place.draft) await trx.deleteFrom('content_drafts').where('id', '=', place.draft.id).execute();
  return published;
}
