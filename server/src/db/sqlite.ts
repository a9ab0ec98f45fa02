// Kysely's SqliteDialect on Node's built-in node:sqlite (no native addon to build).
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

import {
  CompiledQuery,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type SqliteDatabase,
  type SqliteDialectConfig,
} from 'kysely';

// node:sqlite binds no booleans; SQLite stores them as 1 and 0 anyway.
const bindable = (parameters: readonly unknown[]) =>
  parameters.map((value) => (typeof value === 'boolean' ? (value ? 1 : 0) : value)) as SQLInputValue[];

const STATEMENT_CACHE = 500;

type Statement = ReturnType<SqliteDatabase['prepare']>;

export function wrap(db: DatabaseSync): SqliteDatabase {
  // Preparing is a good part of a small query's cost; the engine repeats the same few statements, so
  // each is prepared (and asked whether it returns rows) once.
  const statements = new Map<string, Statement>();
  const prepared = (sql: string): Statement => {
    let statement = statements.get(sql);
    if (!statement) {
      if (statements.size >= STATEMENT_CACHE) statements.delete(statements.keys().next().value!);
      statement = statementOf(db.prepare(sql));
      statements.set(sql, statement);
    }
    return statement;
  };
  return {
    close: () => db.close(),
    get inTransaction() {
      return db.isTransaction;
    },
    prepare: prepared,
  };
}

function statementOf(statement: StatementSync): Statement {
  return {
    reader: statement.columns().length > 0,
    all: (parameters) => statement.all(...bindable(parameters)),
    run: (parameters) => {
      const result = statement.run(...bindable(parameters));
      return { changes: result.changes, lastInsertRowid: result.lastInsertRowid };
    },
    iterate: (parameters) => statement.iterate(...bindable(parameters)),
  };
}

export function openSqlite(path: string): DatabaseSync {
  // Worker processes share the file: one that finds it locked waits up to 5 s instead of failing.
  const db = new DatabaseSync(path, { timeout: 5000 });
  db.exec('PRAGMA journal_mode = WAL');
  db.exec('PRAGMA foreign_keys = ON');
  // A write is answered only once it is on disk.
  db.exec('PRAGMA synchronous = FULL');
  return db;
}

// A transaction takes the write lock when it begins: one that read first and then wrote could not wait
// for another process's commit (SQLite answers "busy" at once rather than let its snapshot go stale).
class ImmediateTransactionDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

class NodeSqliteDialect extends SqliteDialect {
  readonly #settings: SqliteDialectConfig;

  constructor(settings: SqliteDialectConfig) {
    super(settings);
    this.#settings = settings;
  }

  override createDriver(): SqliteDriver {
    return new ImmediateTransactionDriver(this.#settings);
  }
}

export const nodeSqliteDialect = (path: string) =>
  new NodeSqliteDialect({ database: async () => wrap(openSqlite(path)) });
