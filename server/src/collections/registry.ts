// Resolves relation targets: another collection, or the accounts table with its few shareable fields.
import { definitionsByName } from './definitions.ts';
import type { CollectionDefinition, ScalarField } from './types.ts';

/** What a relation may populate from an account: never its e-mail, telephone or secrets. */
export const USER_TARGET: Pick<CollectionDefinition, 'name' | 'table' | 'fields'> = {
  name: 'users',
  table: 'users',
  fields: { username: { kind: 'scalar', type: 'string' } satisfies ScalarField },
};

export function targetOf(name: string): Pick<CollectionDefinition, 'name' | 'table' | 'fields'> {
  if (name === 'users') return USER_TARGET;
  const definition = definitionsByName.get(name);
  if (!definition) throw new Error(`unknown relation target ${name}`);
  return definition;
}

export const tableOf = (name: string) => targetOf(name).table;

export const FILES = 'files';
