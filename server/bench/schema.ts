// The benchmarks' PostgreSQL: the database the server suite uses, each run in a throw-away schema.
import { randomBytes } from 'node:crypto';

import pg from 'pg';

export const pgUrl =
  process.env.TEST_DATABASE_URL || (process.env.DATABASE_URL?.startsWith('postgres') ? process.env.DATABASE_URL : '');

async function run(statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: pgUrl });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** A new schema and the URL that makes it the search path; `drop` removes it with what it holds. */
export async function benchSchema(): Promise<{ databaseUrl: string; drop(): Promise<void> }> {
  const schema = `bench_${randomBytes(4).toString('hex')}`;
  await run(`create schema ${schema}`);
  const databaseUrl = `${pgUrl}${pgUrl.includes('?') ? '&' : '?'}options=${encodeURIComponent(`-c search_path=${schema}`)}`;
  return { databaseUrl, drop: () => run(`drop schema ${schema} cascade`) };
}
