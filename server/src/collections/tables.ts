// Creates a collection's table from its definition: one column per field, foreign keys with their
// delete rule, and the indexes the app's filters and sorts need.
import type { ColumnDataType, Kysely } from 'kysely';

import { withId } from '../db/migrations/columns.ts';
import { tableOf } from './registry.ts';
import type { CollectionDefinition, ScalarType } from './types.ts';

const COLUMN_TYPES: Record<ScalarType, ColumnDataType> = {
  string: 'text',
  integer: 'integer',
  number: 'double precision',
  boolean: 'boolean',
  // Instants and dates are ISO 8601 texts, so both databases return exactly what was stored.
  datetime: 'text',
  date: 'text',
  json: 'text',
};

export async function createCollectionTable(db: Kysely<unknown>, definition: CollectionDefinition): Promise<void> {
  let table = withId(db, db.schema.createTable(definition.table));
  for (const [name, field] of Object.entries(definition.fields)) {
    if (field.kind === 'scalar') {
      table = table.addColumn(name, COLUMN_TYPES[field.type], (column) => {
        let built = field.required ? column.notNull() : column;
        if (field.default !== undefined) built = built.defaultTo(field.default);
        return built;
      });
    } else {
      const target = field.kind === 'media' ? 'files' : tableOf(field.target);
      const onDelete = field.kind === 'media' ? 'set null' : field.onDelete;
      table = table.addColumn(name, 'integer', (column) => {
        const built = column.references(`${target}.id`).onDelete(onDelete);
        return field.required ? built.notNull() : built;
      });
    }
  }
  const ownerField = definition.access.kind === 'owner' ? definition.access.field : null;
  if (ownerField && definition.fields[ownerField]?.kind === 'scalar') {
    table = table.addForeignKeyConstraint(
      `${definition.table}_owner_fk`,
      [ownerField] as never[],
      'users',
      ['id'],
      (constraint) => constraint.onDelete('cascade'),
    );
  }
  await table
    .addColumn('createdAt', 'text', (column) => column.notNull())
    .addColumn('updatedAt', 'text', (column) => column.notNull())
    .execute();
  for (const columns of definition.indexes) {
    await db.schema
      .createIndex(`${definition.table}_${columns.join('_')}_idx`)
      .on(definition.table)
      .columns(columns)
      .execute();
  }
}
