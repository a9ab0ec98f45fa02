// Queries built and compiled once, run with each call's own values: Kysely otherwise builds and
// compiles the same SQL anew on every request.
import type { Compilable, CompiledQuery, Kysely } from 'kysely';

import { dialectOf } from './dialect.ts';

const standIn = (slot: string) => `\u0000${slot}\u0000`;

/**
 * Compiles the query `build` returns from stand-ins and gives the order in which the compiled SQL
 * binds them. A value bound that is not a stand-in, or a stand-in left out of the parameters (Kysely
 * folded it into the SQL, say), makes this throw at once.
 */
function compileWithSlots<Row, Slot extends string>(
  slots: readonly Slot[],
  build: (standIns: Map<Slot, string>) => Compilable<Row>,
): { compiled: CompiledQuery<Row>; order: Slot[] } {
  const standIns = new Map(slots.map((slot) => [slot, standIn(slot)]));
  const bySymbol = new Map(slots.map((slot) => [standIn(slot), slot]));
  const compiled = build(standIns).compile();
  const order = compiled.parameters.map((value) => {
    const slot = typeof value === 'string' ? bySymbol.get(value) : undefined;
    if (slot === undefined) throw new Error(`compiled query: parameter ${String(value)} is not a stand-in`);
    return slot;
  });
  if (new Set(order).size !== slots.length) throw new Error('compiled query: every value must be bound');
  return { compiled, order };
}

async function run<DB, Row>(db: Kysely<DB>, compiled: CompiledQuery<Row>, parameters: unknown[]): Promise<Row[]> {
  const query: CompiledQuery<Row> = Object.freeze({ ...compiled, parameters });
  return (await db.executeQuery(query)).rows;
}

/**
 * `build` gets one stand-in per parameter name and returns the query; calls pass the values by name.
 */
export function compileOnce<DB, Names extends string, Row>(
  db: Kysely<DB>,
  names: readonly Names[],
  build: (parameter: (name: Names) => never) => Compilable<Row>,
): (values: Record<Names, unknown>) => Promise<Row[]> {
  const { compiled, order } = compileWithSlots(names, (standIns) => build((name) => standIns.get(name) as never));
  return (values) =>
    run(
      db,
      compiled,
      order.map((name) => values[name]),
    );
}

/**
 * Queries whose SQL is fixed by a shape (say, which columns a list filters and sorts by) while the
 * values change: each shape is compiled the first time it is seen, and its SQL kept for later calls.
 * `build` gets one stand-in for each of the call's values, in order. The memory is bounded; the shape
 * a request names comes from its query string.
 */
export function compilerByShape(limit = 500) {
  const shapes = new Map<string, { compiled: CompiledQuery<unknown>; order: number[] }>();
  return async function compiledRun<DB, Row>(
    db: Kysely<DB>,
    shape: string,
    values: readonly unknown[],
    build: (standIns: never[]) => Compilable<Row>,
  ): Promise<Row[]> {
    // The SQL differs between the databases (quoting, placeholders).
    const key = `${dialectOf(db)} ${shape}`;
    let known = shapes.get(key);
    if (!known) {
      const slots = values.map((_, index) => String(index));
      const made = compileWithSlots(slots, (standIns) => build(slots.map((slot) => standIns.get(slot)) as never[]));
      known = { compiled: made.compiled, order: made.order.map(Number) };
      if (shapes.size >= limit) shapes.delete(shapes.keys().next().value!);
      shapes.set(key, known);
    }
    return run(
      db,
      known.compiled as CompiledQuery<Row>,
      known.order.map((index) => values[index]),
    );
  };
}
