// Converts between stored rows and the records the API shows, by field type; the two databases
// differ only in how booleans come back.
import type { CollectionDefinition } from './types.ts';
import { normaliseInstant } from './values.ts';

export type Row = Record<string, unknown>;

/** A row's own values as the API shows them: booleans as booleans, json parsed, relations as ids. */
export function readRow(definition: CollectionDefinition, row: Row): Row {
  const record: Row = { id: row.id };
  for (const [name, field] of Object.entries(definition.fields)) {
    const value = row[name];
    if (value === null || value === undefined) record[name] = null;
    else if (field.kind !== 'scalar') record[name] = Number(value);
    else if (field.type === 'boolean') record[name] = value === true || value === 1 || value === '1';
    else if (field.type === 'json') record[name] = JSON.parse(String(value));
    else if (field.type === 'integer' || field.type === 'number') record[name] = Number(value);
    else record[name] = value;
  }
  record.createdAt = row.createdAt;
  record.updatedAt = row.updatedAt;
  return record;
}

/** Body values (already checked against the schema) as the columns store them. */
export function writeValues(definition: CollectionDefinition, values: Row): Row {
  const columns: Row = {};
  for (const [name, value] of Object.entries(values)) {
    const field = definition.fields[name];
    if (value === null || field?.kind !== 'scalar') columns[name] = value;
    else if (field.type === 'json') columns[name] = JSON.stringify(value);
    else if (field.type === 'datetime' || field.type === 'date')
      columns[name] = normaliseInstant(String(value), field.type === 'date');
    else columns[name] = value;
  }
  return columns;
}
