// The table a collection definition describes: one column per field, foreign keys with their delete
// rule, and the indexes the app's filters and sorts need. Migrations write tables out literally; the
// schema test holds a freshly migrated database against this shape, so a definition never drifts
// from its table.
import { tableOf } from './registry.ts';
import type { CollectionDefinition, ScalarType } from './types.ts';

export type ColumnType = 'text' | 'integer' | 'double precision' | 'boolean';

export interface ColumnShape {
  type: ColumnType;
  notNull: boolean;
  /** The default as SQL text (`false`, `true`, a number), or null. */
  default: string | null;
}

export interface ForeignKeyShape {
  column: string;
  table: string;
  onDelete: 'cascade' | 'set null';
}

export interface TableShape {
  columns: Record<string, ColumnShape>;
  primaryKey: string[];
  foreignKeys: ForeignKeyShape[];
  /** Index name → its columns in order. */
  indexes: Record<string, string[]>;
}

const COLUMN_TYPES: Record<ScalarType, ColumnType> = {
  string: 'text',
  integer: 'integer',
  number: 'double precision',
  boolean: 'boolean',
  // Instants and dates are ISO 8601 texts, so both databases return exactly what was stored.
  datetime: 'text',
  date: 'text',
  json: 'text',
};

const column = (type: ColumnType, notNull = false, given: unknown = null): ColumnShape => ({
  type,
  notNull,
  default: given === null || given === undefined ? null : String(given),
});

export function tableShape(definition: CollectionDefinition): TableShape {
  const columns: Record<string, ColumnShape> = { id: column('integer', true) };
  const foreignKeys: ForeignKeyShape[] = [];
  for (const [name, field] of Object.entries(definition.fields)) {
    if (field.kind === 'scalar') {
      columns[name] = column(COLUMN_TYPES[field.type], Boolean(field.required), field.default);
    } else {
      columns[name] = column('integer', Boolean(field.required));
      foreignKeys.push({
        column: name,
        table: field.kind === 'media' ? 'files' : tableOf(field.target),
        onDelete: field.kind === 'media' ? 'set null' : field.onDelete,
      });
    }
  }
  // An owner kept as a plain number still goes with its account.
  const owner = definition.access.kind === 'owner' ? definition.access.field : null;
  if (owner && definition.fields[owner]?.kind === 'scalar') {
    foreignKeys.push({ column: owner, table: 'users', onDelete: 'cascade' });
  }
  columns.createdAt = column('text', true);
  columns.updatedAt = column('text', true);
  const indexes = Object.fromEntries(
    definition.indexes.map((names) => [`${definition.table}_${names.join('_')}_idx`, names]),
  );
  return { columns, primaryKey: ['id'], foreignKeys, indexes };
}
