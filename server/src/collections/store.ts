// Reads and writes collection rows with Kysely, always inside the caller's scope: the public sees
// content, a signed-in person only her own diary rows (directly, or through the child they belong to)
// and the children shared with her, with their feeds.
import type { ExpressionBuilder, Kysely, SelectQueryBuilder } from 'kysely';

import { CollectionError, invalid } from './errors.ts';
import type { Condition, ListQuery, PopulateRequest } from './query.ts';
import { targetOf } from './registry.ts';
import { readRow, writeValues, type Row } from './rows.ts';
import { compilerByShape } from '../db/compiled.ts';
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
  /** Leaves out what others share with the caller (her data export holds only her own records). */
  ownOnly?: boolean;
}

/** Reading takes in what is shared with the caller; changing or deleting a shared record itself does not. */
type Reach = 'read' | 'change';

type Db = Kysely<Database>;
const loose = (db: Db | Kysely<Loose>) => db as unknown as Kysely<Loose>;
const typed = (db: Kysely<Loose>) => db as unknown as Db;

/** Runs in the caller's transaction when there is one (the seed writes everything in one). */
function transact<T>(db: Db, work: (trx: Kysely<Loose>) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(loose(db)) : loose(db).transaction().execute(work);
}

type Caller = Scope & { userId: number };

/** The record ids that the membership of an owner collection gives the caller, when it counts. */
function sharedIds(
  definition: CollectionDefinition,
  scope: Caller,
  reach: Reach,
  eb: ExpressionBuilder<Loose, string>,
) {
  const access = definition.access;
  if (access.kind !== 'owner' || !access.members || reach === 'change' || scope.ownOnly) return null;
  const { table, record, member } = access.members;
  return eb.selectFrom(table).select(record).where(member, '=', scope.userId);
}

function ownerCondition(definition: CollectionDefinition, scope: Caller, reach: Reach) {
  const access = definition.access;
  return (eb: ExpressionBuilder<Loose, string>) => {
    if (access.kind === 'owner') {
      const own = eb(eb.ref(access.field), '=', scope.userId);
      const shared = sharedIds(definition, scope, reach, eb);
      return shared ? eb.or([own, eb(eb.ref('id'), 'in', shared)]) : own;
    }
    if (access.kind === 'owner-through') {
      const relation = definition.fields[access.field];
      const parent = definitionsByName.get(relation?.kind === 'relation' ? relation.target : '');
      if (!parent || parent.access.kind !== 'owner') throw new Error(`${definition.name}: owner parent missing`);
      const own = eb(
        eb.ref(access.field),
        'in',
        eb.selectFrom(parent.table).select('id').where(parent.access.field, '=', scope.userId),
      );
      // Whoever follows the parent works on its rows: a member records and corrects the child's feeds.
      const shared = sharedIds(parent, scope, 'read', eb);
      return shared ? eb.or([own, eb(eb.ref(access.field), 'in', shared)]) : own;
    }
    return eb.lit(true);
  };
}

function signedIn(scope: Scope, what: string): Caller {
  if (scope.userId === null) throw new CollectionError('forbidden', `unscoped ${what} of a diary collection`);
  return scope as Caller;
}

function scoped(definition: CollectionDefinition, query: Select, scope: Scope, reach: Reach = 'read'): Select {
  if (definition.access.kind === 'content') return query;
  return query.where(ownerCondition(definition, signedIn(scope, 'read'), reach));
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

// The list and count SQL depends only on the query's shape (the columns it filters on and how, how
// many values a list holds, the sort, who reads), so each shape is compiled once.
const compiled = compilerByShape();

interface ListShape {
  shape: string;
  /** The query's values in the order the shape consumes them: the reader, the filters', then the page. */
  values: unknown[];
  /** The same query and scope with `next()` in place of each value, in that order. */
  rebuild(next: () => never): { query: ListQuery; scope: Scope };
}

function listShape(definition: CollectionDefinition, query: ListQuery, scope: Scope): ListShape {
  const values: unknown[] = [];
  if (definition.access.kind !== 'content' && scope.userId !== null) values.push(scope.userId);
  const parts = query.filters.map((condition) => {
    if (Array.isArray(condition.value)) values.push(...condition.value);
    else if (condition.value !== null) values.push(condition.value);
    const arity = Array.isArray(condition.value)
      ? `[${condition.value.length}]`
      : condition.value === null
        ? 'null'
        : '?';
    return `${JSON.stringify(condition.column)} ${condition.operator} ${arity}`;
  });
  const shape = JSON.stringify([
    definition.name,
    // Every member of the scope but the reader's id shapes the SQL.
    { ...scope, userId: scope.userId === null ? null : '?' },
    parts,
    query.sort.map((term) => `${term.column} ${term.direction}`),
  ]);
  return {
    shape,
    values,
    rebuild: (next) => ({
      scope: {
        ...scope,
        userId: definition.access.kind !== 'content' && scope.userId !== null ? next() : scope.userId,
      },
      query: {
        ...query,
        filters: query.filters.map((condition) => ({
          ...condition,
          value: Array.isArray(condition.value)
            ? condition.value.map(() => next())
            : condition.value === null
              ? null
              : next(),
        })),
      },
    }),
  };
}

function filtered(db: Db, definition: CollectionDefinition, query: ListQuery, scope: Scope): Select {
  return applyFilters(
    scoped(definition, loose(db).selectFrom(definition.table) as unknown as Select, scope),
    query.filters,
  );
}

export async function listRecords(
  db: Db,
  definition: CollectionDefinition,
  query: ListQuery,
  scope: Scope,
): Promise<ListResult> {
  // A diary read without a reader is refused before any SQL is looked up or built.
  if (definition.access.kind !== 'content' && scope.userId === null)
    throw new CollectionError('forbidden', 'unscoped read of a diary collection');
  const { shape, values, rebuild } = listShape(definition, query, scope);
  const fromStandIns = (standIns: never[]) => {
    let index = 0;
    return rebuild(() => standIns[index++]!);
  };
  const page = (standIns: never[]) => {
    const { query: q, scope: s } = fromStandIns(standIns);
    let select = filtered(db, definition, q, s).selectAll();
    for (const term of q.sort) select = select.orderBy(term.column, term.direction);
    // A fixed tie-breaker keeps pages stable for equal sort keys.
    if (!q.sort.some((term) => term.column === 'id')) select = select.orderBy('id', 'asc');
    const [limit, offset] = standIns.slice(-2) as [never, never];
    return select.limit(limit).offset(offset);
  };
  const count = (standIns: never[]) => {
    const { query: q, scope: s } = fromStandIns(standIns);
    return filtered(db, definition, q, s).select((eb) => eb.fn.countAll<number>().as('count'));
  };
  const [rows, [counted]] = await Promise.all([
    compiled(db, `${shape} page`, [...values, query.pageSize, (query.page - 1) * query.pageSize], page),
    compiled(db, `${shape} count`, values, count),
  ]);
  return { records: rows.map((row) => readRow(definition, row)), total: Number(counted?.count ?? 0) };
}

export async function findRecord(
  db: Db,
  definition: CollectionDefinition,
  id: number,
  scope: Scope,
  reach: Reach = 'read',
): Promise<Row | null> {
  const row = await scoped(definition, loose(db).selectFrom(definition.table) as unknown as Select, scope, reach)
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
    if (target && target.access.kind !== 'content')
      query = query.where(ownerCondition(target, signedIn(scope, 'write'), 'read'));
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

/**
 * A row of a shared parent may be corrected by whoever follows the parent, but moved to another parent
 * only by the owner of both: a member must not carry a child's feed into a child of her own, or out.
 */
async function checkMove(trx: LooseDb, definition: CollectionDefinition, current: Row, columns: Row, scope: Scope) {
  if (definition.access.kind !== 'owner-through') return;
  const name = definition.access.field;
  const to = columns[name];
  if (to === undefined || to === current[name]) return;
  const relation = definition.fields[name];
  const parent = definitionsByName.get(relation?.kind === 'relation' ? relation.target : '');
  if (!parent || parent.access.kind !== 'owner') throw new Error(`${definition.name}: owner parent missing`);
  const owned = await trx
    .selectFrom(parent.table)
    .select('id')
    .where('id', 'in', [current[name] as number, to as number])
    .where(parent.access.field, '=', signedIn(scope, 'write').userId)
    .execute();
  if (owned.length !== 2) throw new CollectionError('forbidden', `only the owner moves a row of ${definition.name}`);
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
    const current = await findRecord(typed(trx), definition, id, scope, 'change');
    if (!current) return null;
    checkRecord(definition, { ...current, ...columns });
    await checkRelations(trx, definition, columns, scope);
    await checkMove(trx, definition, current, columns, scope);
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
    const current = await findRecord(typed(trx), definition, id, scope, 'change');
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
      const rows = await compiled(db, JSON.stringify([target.table, request.fields, ids.length]), ids, (standIns) =>
        loose(db)
          .selectFrom(target.table)
          .select(['id', ...request.fields])
          .where('id', 'in', standIns),
      );
      const full = definitionsByName.get(targetName);
      for (const row of rows) {
        const values = full ? readRow(full, row) : row;
        byId.set(Number(row.id), Object.fromEntries(request.fields.map((name) => [name, values[name] ?? null])));
      }
    }),
  );
  return populated;
}
