// Reads and writes collection rows with Kysely, always inside the caller's scope: the public sees
// content, a signed-in person only her own diary rows (directly, or through the child they belong to).
import type { ExpressionBuilder, Kysely, SelectQueryBuilder } from 'kysely';

import { CollectionError, invalid } from './errors.ts';
import type { Condition, ListQuery, PopulateRequest } from './query.ts';
import { targetOf } from './registry.ts';
import { readRow, writeValues, type Row } from './rows.ts';
import type { Database } from '../db/schema.ts';
import { definitionsByName } from './definitions.ts';
import type { CollectionDefinition } from './types.ts';

// Collection tables are named by their definitions at run time, so Kysely sees them loosely.
type Loose = Record<string, Record<string, unknown>>;
type LooseDb = Kysely<Loose>;
type Select = SelectQueryBuilder<Loose, string, Row>;

/** Who reads: null is anonymous; owner collections need a user id. */
export interface Scope {
  userId: number | null;
}

type Db = Kysely<Database>;
const loose = (db: Db | Kysely<Loose>) => db as unknown as Kysely<Loose>;
const typed = (db: Kysely<Loose>) => db as unknown as Db;

/** Runs in the caller's transaction when there is one (the seed writes everything in one). */
function transact<T>(db: Db, work: (trx: Kysely<Loose>) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(loose(db)) : loose(db).transaction().execute(work);
}

function ownerCondition(definition: CollectionDefinition, userId: number) {
  const access = definition.access;
  return (eb: ExpressionBuilder<Loose, string>) => {
    if (access.kind === 'owner') return eb(eb.ref(access.field), '=', userId);
    if (access.kind === 'owner-through') {
      const relation = definition.fields[access.field];
      const parent = definitionsByName.get(relation?.kind === 'relation' ? relation.target : '');
      if (!parent || parent.access.kind !== 'owner') throw new Error(`${definition.name}: owner parent missing`);
      const parentOwner = parent.access.field;
      return eb(eb.ref(access.field), 'in', eb.selectFrom(parent.table).select('id').where(parentOwner, '=', userId));
    }
    return eb.lit(true);
  };
}

function scoped(definition: CollectionDefinition, query: Select, scope: Scope): Select {
  if (definition.access.kind === 'content') return query;
  if (scope.userId === null) throw new CollectionError('forbidden', 'unscoped read of a diary collection');
  return query.where(ownerCondition(definition, scope.userId));
}

const OPERATORS = {
  $eq: '=',
  $ne: '<>',
  $lt: '<',
  $lte: '<=',
  $gt: '>',
  $gte: '>=',
  $in: 'in',
  $notIn: 'not in',
} as const;

function applyFilters(query: Select, filters: Condition[]): Select {
  return filters.reduce<Select>((built, condition) => {
    if (condition.value === null)
      return built.where(condition.column, condition.operator === '$ne' ? 'is not' : 'is', null);
    return built.where(condition.column, OPERATORS[condition.operator], condition.value);
  }, query);
}

export interface ListResult {
  records: Row[];
  total: number;
}

export async function listRecords(
  db: Db,
  definition: CollectionDefinition,
  query: ListQuery,
  scope: Scope,
): Promise<ListResult> {
  const base = applyFilters(
    scoped(definition, loose(db).selectFrom(definition.table) as unknown as Select, scope),
    query.filters,
  );
  let page = base.selectAll();
  for (const term of query.sort) page = page.orderBy(term.column, term.direction);
  // A fixed tie-breaker keeps pages stable for equal sort keys.
  if (!query.sort.some((term) => term.column === 'id')) page = page.orderBy('id', 'asc');
  const [rows, count] = await Promise.all([
    page
      .limit(query.pageSize)
      .offset((query.page - 1) * query.pageSize)
      .execute(),
    base.select((eb) => eb.fn.countAll<number>().as('count')).executeTakeFirstOrThrow(),
  ]);
  return { records: rows.map((row) => readRow(definition, row)), total: Number(count.count) };
}

export async function findRecord(
  db: Db,
  definition: CollectionDefinition,
  id: number,
  scope: Scope,
): Promise<Row | null> {
  const row = await scoped(definition, loose(db).selectFrom(definition.table) as unknown as Select, scope)
    .selectAll()
    .where('id', '=', id)
    .executeTakeFirst();
  return row ? readRow(definition, row) : null;
}

/** Every related id the body names must exist, and a diary parent must be the caller's. */
async function checkRelations(db: LooseDb, definition: CollectionDefinition, values: Row, scope: Scope): Promise<void> {
  const owner = definition.access.kind === 'owner' ? definition.access.field : null;
  for (const [name, field] of Object.entries(definition.fields)) {
    const id = values[name];
    if (field.kind === 'scalar' || name === owner || id === null || id === undefined) continue;
    const targetName = field.kind === 'media' ? 'files' : field.target;
    const target = definitionsByName.get(targetName);
    let query = db
      .selectFrom(targetOf(targetName).table)
      .select('id')
      .where('id', '=', id as number) as unknown as Select;
    if (target && target.access.kind !== 'content') {
      if (scope.userId === null) throw new CollectionError('forbidden', 'unscoped write of a diary collection');
      query = query.where(ownerCondition(target, scope.userId));
    }
    if (!(await query.executeTakeFirst()))
      throw invalid(`Campo "${name}": registro relacionado não encontrado.`, { field: name });
  }
}

function withOwner(definition: CollectionDefinition, values: Row, scope: Scope): Row {
  if (definition.access.kind !== 'owner') return values;
  return { ...values, [definition.access.field]: scope.userId };
}

// A field left out of a create takes its default here, so the answer shows what is stored.
function withDefaults(definition: CollectionDefinition, values: Row): Row {
  const filled: Row = { ...values };
  for (const [name, field] of Object.entries(definition.fields)) {
    const value = field.kind === 'scalar' ? (field.filledOnCreate ?? field.default) : undefined;
    if (value !== undefined && filled[name] == null) filled[name] = value;
  }
  return filled;
}

function checkRecord(definition: CollectionDefinition, record: Row): void {
  const message = definition.check?.(record);
  if (message) throw invalid(message);
}

export async function createRecord(
  db: Db,
  definition: CollectionDefinition,
  values: Row,
  scope: Scope,
  now = new Date().toISOString(),
): Promise<Row> {
  const columns = writeValues(definition, withDefaults(definition, withOwner(definition, values, scope)));
  checkRecord(definition, columns);
  return transact(db, async (trx) => {
    await checkRelations(trx, definition, columns, scope);
    const inserted = await trx
      .insertInto(definition.table)
      .values({ ...columns, createdAt: now, updatedAt: now })
      .returningAll()
      .executeTakeFirstOrThrow();
    return readRow(definition, inserted);
  });
}

export async function updateRecord(
  db: Db,
  definition: CollectionDefinition,
  id: number,
  values: Row,
  scope: Scope,
): Promise<Row | null> {
  const columns = writeValues(definition, withOwner(definition, values, scope));
  return transact(db, async (trx) => {
    const current = await findRecord(typed(trx), definition, id, scope);
    if (!current) return null;
    checkRecord(definition, { ...current, ...columns });
    await checkRelations(trx, definition, columns, scope);
    const updated = await trx
      .updateTable(definition.table)
      .set({ ...columns, updatedAt: new Date().toISOString() })
      .where('id', '=', id)
      .returningAll()
      .executeTakeFirstOrThrow();
    return readRow(definition, updated);
  });
}

export async function deleteRecord(
  db: Db,
  definition: CollectionDefinition,
  id: number,
  scope: Scope,
): Promise<Row | null> {
  return transact(db, async (trx) => {
    const current = await findRecord(typed(trx), definition, id, scope);
    if (!current) return null;
    await trx.deleteFrom(definition.table).where('id', '=', id).execute();
    return current;
  });
}

/** Related records by relation field and id, holding only the asked-for fields. */
export type Populated = Map<string, Map<number, Row>>;

export async function loadPopulated(
  db: Db,
  definition: CollectionDefinition,
  records: Row[],
  requests: PopulateRequest[],
): Promise<Populated> {
  const populated: Populated = new Map();
  await Promise.all(
    requests.map(async (request) => {
      const field = definition.fields[request.field];
      const targetName = field?.kind === 'media' ? 'files' : field?.kind === 'relation' ? field.target : '';
      const target = targetOf(targetName);
      const ids = [
        ...new Set(records.map((record) => record[request.field]).filter((id): id is number => typeof id === 'number')),
      ];
      const byId = new Map<number, Row>();
      populated.set(request.field, byId);
      if (ids.length === 0) return;
      const rows = await loose(db)
        .selectFrom(target.table)
        .select(['id', ...request.fields])
        .where('id', 'in', ids)
        .execute();
      const full = definitionsByName.get(targetName);
      for (const row of rows) {
        const values = full ? readRow(full, row) : row;
        byId.set(Number(row.id), Object.fromEntries(request.fields.map((name) => [name, values[name] ?? null])));
      }
    }),
  );
  return populated;
}
