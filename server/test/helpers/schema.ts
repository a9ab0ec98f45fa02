// Reads a table's columns, primary key, foreign keys and indexes back from the database itself, in the
// same shape on SQLite and PostgreSQL.
import { sql, type Kysely } from 'kysely';

import type { ColumnShape, ColumnType, TableShape } from '../../src/collections/tables.ts';
import type { Dialect } from '../../src/db/dialect.ts';

type Db = Kysely<any>;

/**
 * The row type is only declared by the caller and not checked, so it must match the names and
 * aliases in the query.
 */
const rows = async <T>(db: Db, query: ReturnType<typeof sql<T>>) => (await query.execute(db)).rows;

async function sqliteShape(db: Db, table: string): Promise<TableShape> {
  // In these rows pk is 0 for a column outside the primary key, and otherwise its position in the
  // key, counted from 1.
  const info = await rows<{ name: string; type: string; notnull: number; dflt_value: string | null; pk: number }>(
    db,
    sql`select name, type, "notnull", dflt_value, pk from pragma_table_info(${table})`,
  );
  const columns: Record<string, ColumnShape> = {};
  for (const column of info) {
    // SQLite can report notnull as 0 for a key column such as "id integer primary key". Counting
    // key columns as not null matches PostgreSQL, where they always are.
    columns[column.name] = {
      type: column.type.toLowerCase() as ColumnType,
      notNull: column.notnull === 1 || column.pk > 0,
      default: column.dflt_value,
    };
  }
  const keys = await rows<{ from: string; table: string; on_delete: string }>(
    db,
    sql`select "from", "table", on_delete from pragma_foreign_key_list(${table})`,
  );
  const indexes: Record<string, string[]> = {};
  // Origin 'c' keeps the indexes made by CREATE INDEX and leaves out those SQLite builds for
  // primary key and unique constraints.
  const list = await rows<{ name: string }>(db, sql`select name from pragma_index_list(${table}) where origin = 'c'`);
  for (const { name } of list) {
    // The order of columns is part of an index's meaning, so it is read by seqno.
    const parts = await rows<{ name: string }>(db, sql`select name from pragma_index_info(${name}) order by seqno`);
    indexes[name] = parts.map((part) => part.name);
  }
  return {
    columns,
    primaryKey: info
      .filter((column) => column.pk > 0)
      .sort((a, b) => a.pk - b.pk)
      .map((column) => column.name),
    foreignKeys: keys.map((key) => ({
      column: key.from,
      table: key.table,
      onDelete: key.on_delete.toLowerCase() as 'cascade' | 'set null',
    })),
    indexes,
  };
}

async function postgresShape(db: Db, table: string): Promise<TableShape> {
  const info = await rows<{ name: string; type: string; nullable: string; given: string | null }>(
    db,
    sql`select column_name as name, data_type as type, is_nullable as nullable, column_default as given
        from information_schema.columns where table_schema = current_schema() and table_name = ${table}`,
  );
  // The key is read before the columns are built because their defaults depend on it. quote_ident
  // keeps a name with capitals intact through the cast to regclass.
  const primaryKey = (
    await rows<{ name: string }>(
      db,
      sql`select a.attname as name from pg_index i
          join pg_attribute a on a.attrelid = i.indrelid and a.attnum = any(i.indkey)
          where i.indrelid = (quote_ident(current_schema()) || '.' || quote_ident(${table}))::regclass
            and i.indisprimary`,
    )
  ).map((row) => row.name);
  const columns: Record<string, ColumnShape> = {};
  for (const column of info) {
    columns[column.name] = {
      type: column.type as ColumnType,
      notNull: column.nullable === 'NO',
      // A serial key's sequence is how PostgreSQL numbers rows, not a default the table declares.
      default: primaryKey.includes(column.name) ? null : column.given,
    };
  }
  // key_column_usage gives the column that refers, and constraint_column_usage the table it refers
  // to. The rule comes back as CASCADE or SET NULL and is lowercased below to match the SQLite
  // shape.
  const keys = await rows<{ column: string; target: string; rule: string }>(
    db,
    sql`select kcu.column_name as column, ccu.table_name as target, rc.delete_rule as rule
        from information_schema.table_constraints tc
        join information_schema.key_column_usage kcu
          on kcu.constraint_name = tc.constraint_name and kcu.table_schema = tc.table_schema
        join information_schema.referential_constraints rc
          on rc.constraint_name = tc.constraint_name and rc.constraint_schema = tc.table_schema
        join information_schema.constraint_column_usage ccu
          on ccu.constraint_name = tc.constraint_name and ccu.table_schema = tc.table_schema
        where tc.constraint_type = 'FOREIGN KEY' and tc.table_schema = current_schema() and tc.table_name = ${table}`,
  );
  // PostgreSQL names a primary key's index after the table with _pkey by default. It is left out
  // here because the key is already reported as primaryKey.
  const indexRows = await rows<{ name: string; definition: string }>(
    db,
    sql`select indexname as name, indexdef as definition from pg_indexes
        where schemaname = current_schema() and tablename = ${table} and indexname <> ${`${table}_pkey`}`,
  );
  const indexes: Record<string, string[]> = {};
  for (const { name, definition } of indexRows) {
    // The columns are the last bracketed list of the definition: one ending in (child_id,
    // "startTime") gives child_id and startTime, with the quotes around the mixed-case name
    // removed.
    const list = /\(([^)]*)\)\s*$/.exec(definition)?.[1] ?? '';
    indexes[name] = list.split(',').map((part) => part.trim().replace(/^"|"$/g, ''));
  }
  return {
    columns,
    primaryKey,
    foreignKeys: keys.map((key) => ({
      column: key.column,
      table: key.target,
      onDelete: key.rule.toLowerCase() as 'cascade' | 'set null',
    })),
    indexes,
  };
}

export const readTableShape = (db: Db, dialect: Dialect, table: string): Promise<TableShape> =>
  dialect === 'postgres' ? postgresShape(db, table) : sqliteShape(db, table);
