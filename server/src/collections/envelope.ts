// The JSON envelope: {data: {id, attributes}} for one record, {data: [...], meta: {pagination}} for
// a list. A relation or picture is always an envelope of its own carrying the related id
// ({data: {id, attributes: {}}}, or {data: null} when empty); populate fills its attributes with the
// chosen fields.
import type { Populated } from './store.ts';
import type { Row } from './rows.ts';
import type { CollectionDefinition } from './types.ts';

export interface Entry {
  id: number;
  attributes: Row;
}

export function toEntry(definition: CollectionDefinition, record: Row, populated: Populated = new Map()): Entry {
  const attributes: Row = {};
  for (const [name, field] of Object.entries(definition.fields)) {
    const value = record[name];
    if (field.kind === 'scalar') {
      attributes[name] = value;
      continue;
    }
    if (typeof value !== 'number') {
      attributes[name] = { data: null };
      continue;
    }
    const related = populated.get(name);
    const values = related?.get(value);
    attributes[name] = related && !values ? { data: null } : { data: { id: value, attributes: values ?? {} } };
  }
  attributes.createdAt = record.createdAt;
  attributes.updatedAt = record.updatedAt;
  return { id: Number(record.id), attributes };
}

export function listEnvelope(entries: Entry[], page: number, pageSize: number, total: number) {
  return { data: entries, meta: { pagination: { page, pageSize, pageCount: Math.ceil(total / pageSize), total } } };
}
