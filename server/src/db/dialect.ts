// Which database a Kysely instance talks to, told from its adapter; migrations and queries that differ
// between SQLite and PostgreSQL ask here.
import { PostgresAdapter } from 'kysely';

export type Dialect = 'sqlite' | 'postgres';

export function dialectOf(db: { getExecutor(): { adapter: unknown } }): Dialect {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}
