// The content and diary tables, built from the collection definitions as they stood at this version;
// a later change to a definition comes with its own migration.
import type { Kysely } from 'kysely';

import { definitions } from '../../collections/definitions.ts';
import { createCollectionTable } from '../../collections/tables.ts';

export async function up(db: Kysely<unknown>): Promise<void> {
  for (const definition of definitions) await createCollectionTable(db, definition);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  for (const definition of [...definitions].reverse()) await db.schema.dropTable(definition.table).execute();
}
