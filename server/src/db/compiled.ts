// A fixed query built and compiled once, run with each call's own values: Kysely otherwise builds
// and compiles it anew on every request.
import type { Compilable, CompiledQuery, Kysely } from 'kysely';

/**
 * `build` gets one stand-in per parameter name and returns the query; calls pass the values by name.
 * A stand-in Kysely folds into the SQL (rather than binding it) makes this throw at once.
 */
export function compileOnce<DB, Names extends string, Row>(
  db: Kysely<DB>,
  names: readonly Names[],
  build: (parameter: (name: Names) => never) => Compilable<Row>,
): (values: Record<Names, unknown>) => Promise<Row[]> {
  const standIns = new Map(names.map((name) => [`\u0000${name}\u0000`, name]));
  const compiled = build((name) => `\u0000${name}\u0000` as never).compile();
  const slots = compiled.parameters.map((value) => {
    const name = typeof value === 'string' ? standIns.get(value) : undefined;
    if (name === undefined) throw new Error(`compileOnce: parameter ${String(value)} is not a stand-in`);
    return name;
  });
  if (new Set(slots).size !== names.length) throw new Error('compileOnce: every name must be bound');
  return async (values) => {
    const query: CompiledQuery<Row> = Object.freeze({ ...compiled, parameters: slots.map((name) => values[name]) });
    return (await db.executeQuery(query)).rows;
  };
}
