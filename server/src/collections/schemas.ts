// The route schemas of a collection, from its definition: write bodies (the very schema the engine
// checks), the list query, and the {data: {id, attributes}} envelopes the routes answer with, which
// Fastify also serialises by.
import { MAX_PAGE_SIZE } from './query.ts';
import { targetOf } from './registry.ts';
import type { CollectionDefinition, Field, ScalarType } from './types.ts';
import { dataSchema } from './validation.ts';

type JsonSchema = Record<string, unknown>;

/**
 * Json is left out because such a field brings its own schema. Adding a scalar type without an
 * entry here fails to type-check. Instants and dates travel as text.
 */
const JSON_TYPES: Record<Exclude<ScalarType, 'json'>, string> = {
  string: 'string',
  integer: 'integer',
  number: 'number',
  boolean: 'boolean',
  datetime: 'string',
  date: 'string',
};

const INSTANT = { type: 'string', description: 'ISO 8601 instant' };

function valueSchema(field: Field & { kind: 'scalar' }): JsonSchema {
  // A json field with a schema also admits null, since an empty column is read back as null;
  // without a schema, `{}` accepts whatever was stored.
  if (field.type === 'json') return field.schema ? { anyOf: [field.schema, { type: 'null' }] } : {};
  const instant = field.type === 'datetime' || field.type === 'date' ? { description: INSTANT.description } : {};
  // An integer field gives `{ type: ['integer', 'null'] }`; a date field adds the description to
  // `['string', 'null']`.
  return { type: [JSON_TYPES[field.type], 'null'], ...instant };
}

/** The attributes a populated relation may show: the target's plain fields (and its instants). */
function relatedAttributes(target: string): JsonSchema {
  // An unknown target throws here, while the schema is being built, not when a request arrives.
  const related = targetOf(target);
  const properties: Record<string, JsonSchema> = {};
  for (const [name, field] of Object.entries(related.fields)) {
    // Relations and media of the target are skipped, so nesting stops after one level and two
    // collections that point at each other cannot recurse.
    if (field.kind === 'scalar') properties[name] = valueSchema(field);
  }
  // The users target exposes no instants, so none are promised for it.
  if (related.name !== 'users') Object.assign(properties, { createdAt: INSTANT, updatedAt: INSTANT });
  return { type: 'object', properties };
}

function relationSchema(field: Field & { kind: 'relation' | 'media' }): JsonSchema {
  const target = field.kind === 'media' ? 'files' : field.target;
  // `data` is null when the relation is empty. The attributes carry no `required` list, because a
  // populate request may ask for only some of the fields.
  return {
    type: 'object',
    required: ['data'],
    properties: {
      data: {
        type: ['object', 'null'],
        required: ['id', 'attributes'],
        properties: { id: { type: 'integer' }, attributes: relatedAttributes(target) },
      },
    },
  };
}

export function entrySchema(definition: CollectionDefinition): JsonSchema {
  const properties: Record<string, JsonSchema> = {};
  for (const [name, field] of Object.entries(definition.fields)) {
    properties[name] = field.kind === 'scalar' ? valueSchema(field) : relationSchema(field);
  }
  // Added before `Object.keys` runs below, so both instants end up in `required` along with the
  // definition's fields.
  Object.assign(properties, { createdAt: INSTANT, updatedAt: INSTANT });
  return {
    type: 'object',
    required: ['id', 'attributes'],
    properties: {
      id: { type: 'integer' },
      attributes: { type: 'object', required: Object.keys(properties), properties },
    },
  };
}

export const singleSchema = (definition: CollectionDefinition): JsonSchema => ({
  type: 'object',
  required: ['data'],
  properties: { data: entrySchema(definition) },
});

export const listSchema = (definition: CollectionDefinition): JsonSchema => ({
  type: 'object',
  required: ['data', 'meta'],
  properties: {
    data: { type: 'array', items: entrySchema(definition) },
    meta: {
      type: 'object',
      properties: {
        pagination: {
          type: 'object',
          properties: {
            page: { type: 'integer' },
            pageSize: { type: 'integer' },
            pageCount: { type: 'integer' },
            total: { type: 'integer' },
          },
        },
      },
    },
  },
});

/**
 * The body's `data` uses the same `dataSchema` that `checkWriteBody` compiles, so the two cannot
 * disagree on fields. With `forCreate` false, no field is required.
 */
export const writeSchema = (definition: CollectionDefinition, forCreate: boolean): JsonSchema => ({
  type: 'object',
  required: ['data'],
  additionalProperties: false,
  properties: { data: dataSchema(definition, forCreate) },
});

/**
 * No `type` is given because the value may be the plain string `*` or a nested bracket structure.
 */
const POPULATE = { description: 'populate=*, populate[relation][fields][0]=field' };

/** The bracket query, as documentation: the engine reads it, naming the member at fault. */
export const listQuerySchema: JsonSchema = {
  type: 'object',
  properties: {
    filters: { type: 'object', description: 'filters[field][$eq|$ne|$lt|$lte|$gt|$gte|$in|$notIn]=value' },
    populate: POPULATE,
    sort: { description: 'sort[0]=field:asc|desc' },
    pagination: {
      type: 'object',
      description: `pagination[page]=1&pagination[pageSize]=25 (at most ${MAX_PAGE_SIZE})`,
    },
  },
};

/**
 * A single record has nothing to filter, sort or page, so only `populate` is described.
 */
export const recordQuerySchema: JsonSchema = { type: 'object', properties: { populate: POPULATE } };
