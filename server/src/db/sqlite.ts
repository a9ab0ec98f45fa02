// Kysely's SqliteDialect on Node's built-in node:sqlite (no native addon to build).
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

import { SqliteDialect, type SqliteDatabase } from 'kysely';

// node:sqlite binds no booleans; SQLite stores them as 1 and 0 anyway.
const bindable = (parameters: readonly unknown[]) =>
  parameters.map((value) => (typeof value === 'boolean' ? (value ? 1 : 0) : value)) as SQLInputValue[];

const STATEMENT_CACHE = 500;

export function wrap(db: DatabaseSync): SqliteDatabase {
  // Preparing is a good part of a small query's cost; the engine repeats the same few statements.
  const statements = new Map<string, StatementSync>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      if (statements.size >= STATEMENT_CACHE) statements.delete(statements.keys().next().value!);
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    close: () => db.close(),
    get inTransaction() {
      return db.isTransaction;
    },
    prepare(sql) {
      const statement = prepared(sql);
      return {
        reader: statement.columns().length > 0,
        all: (parameters) => statement.all(...bindable(parameters)),
        run: (parameters) => {
          const result = statement.run(...bindable(parameters));
          return { changes: result.changes, lastInsertRowid: result.lastInsertRowid };
        },
        iterate: (parameters) => statement.iterate(...bindable(parameters)),
      };
    },
  };
}

export function openSqlite(path: string): DatabaseSync {
  const db = new DatabaseSync(path, { timeout: 5000 });
  db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA foreign_keys = ON');
  // A write is answered only once it is on disk.
  db.exec('PRAGMA synchronous = FULL');
  return db;
}

export const nodeSqliteDialect = (path: string) => new SqliteDialect({ database: async () => wrap(openSqlite(path)) });
