// The reads a server process repeats go to PostgreSQL as named prepared statements, so each connection
// parses and plans them once instead of on every request (planning the feed history's list alone
// takes about as long as running it).
import type pg from 'pg';

const MAX_NAMED = 500;

/** SQL text → statement name, one name per text for the whole process. */
const names = new Map<string, string>();
/**
 * Reads whose prepared statement went stale when a migration changed the columns of a table under
 * them ("cached plan must not change result type"): sent unnamed from then on.
 */
const stale = new Set<string>();

function nameOf(text: string): string | undefined {
  if (stale.has(text) || !/^select\s/i.test(text)) return undefined;
  let name = names.get(text);
  if (!name && names.size < MAX_NAMED) names.set(text, (name = `ninhora_read_${names.size + 1}`));
  return name;
}

const isStalePlan = (error: unknown) =>
  (error as { code?: string }).code === '0A000' && /cached plan must not change result type/.test(String(error));

type Query = (...args: unknown[]) => unknown;

/** Makes each connection the pool opens send repeated reads (text and values, no callback) by name. */
export function prepareRepeatedReads(pool: pg.Pool): void {
  pool.on('connect', (client) => {
    const original = client.query.bind(client) as Query;
    const named: Query = (...args) => {
      const [text, values] = args;
      const name = args.length <= 2 && typeof text === 'string' ? nameOf(text) : undefined;
      if (!name) return original(...args);
      return (original({ name, text, values }) as Promise<pg.QueryResult>).catch((error: unknown) => {
        if (!isStalePlan(error)) throw error;
        // A read has nothing to undo: run it again as a one-off statement, and so from now on.
        stale.add(text as string);
        return original(text, values);
      });
    };
    (client as unknown as { query: Query }).query = named;
  });
}
