// TypeBox schemas of write bodies {data: {...}}, derived from the definitions: unknown fields, wrong
// types and missing required fields are refused before anything is stored.
import Type, { type TSchema } from 'typebox';
import { Compile, type Validator } from 'typebox/compile';

import { invalid } from './errors.ts';
import type { CollectionDefinition, Field } from './types.ts';
import { INTEGER_MAX, INTEGER_MIN, normaliseInstant } from './values.ts';

const INSTANT_PATTERN = '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(:\\d{2}(\\.\\d{1,9})?)?(Z|[+-]\\d{2}:?\\d{2})$';
const DATE_PATTERN = `(^\\d{4}-\\d{2}-\\d{2}$)|(${INSTANT_PATTERN})`;

function valueSchema(field: Field): TSchema {
  if (field.kind !== 'scalar') return Type.Integer({ minimum: 1, maximum: INTEGER_MAX });
  const limits = { minimum: field.minimum, maximum: field.maximum };
  switch (field.type) {
    case 'string':
      if (field.enum) return Type.Union(field.enum.map((item) => Type.Literal(item)));
      return Type.String({ maxLength: field.maxLength ?? 500, ...(field.pattern ? { pattern: field.pattern } : {}) });
    case 'integer':
      return Type.Integer({ minimum: field.minimum ?? INTEGER_MIN, maximum: field.maximum ?? INTEGER_MAX });
    case 'number':
      return Type.Number({ ...limits });
    case 'boolean':
      return Type.Boolean();
    case 'datetime':
      return Type.String({ pattern: INSTANT_PATTERN, maxLength: 40 });
    case 'date':
      return Type.String({ pattern: DATE_PATTERN, maxLength: 40 });
    case 'json':
      return Type.Unsafe(field.schema ?? {});
  }
}

export function dataSchema(definition: CollectionDefinition, forCreate: boolean): TSchema {
  const owner = definition.access.kind === 'owner' ? definition.access.field : null;
  const properties: Record<string, TSchema> = {};
  for (const [name, field] of Object.entries(definition.fields)) {
    // The owner is always the caller; whatever number the body carries is overwritten.
    const schema = name === owner ? Type.Union([Type.Integer(), Type.Null()]) : valueSchema(field);
    // A field with a default may be left out of a create; the default is stored.
    const defaulted = field.kind === 'scalar' && (field.default ?? field.filledOnCreate) !== undefined;
    const required = forCreate && field.required && !defaulted && name !== owner;
    properties[name] = required ? schema : Type.Optional(Type.Union([schema, Type.Null()]));
  }
  return Type.Object(properties, { additionalProperties: false });
}

const MESSAGES: Record<string, string> = {
  type: 'tipo inválido',
  anyOf: 'valor inválido',
  const: 'valor não permitido',
  enum: 'valor não permitido',
  minimum: 'abaixo do mínimo permitido',
  maximum: 'acima do máximo permitido',
  pattern: 'formato inválido',
  maxLength: 'texto longo demais',
  maxItems: 'lista longa demais',
};

interface Validators {
  create: Validator;
  update: Validator;
}

const cache = new Map<string, Validators>();

function validatorsOf(definition: CollectionDefinition): Validators {
  let validators = cache.get(definition.name);
  if (!validators) {
    validators = { create: Compile(dataSchema(definition, true)), update: Compile(dataSchema(definition, false)) };
    cache.set(definition.name, validators);
  }
  return validators;
}

function explain(validator: Validator, data: unknown, fields: Record<string, Field>): string {
  const errors = [...validator.Errors(data)];
  const extra = errors.find((error) => error.keyword === 'additionalProperties');
  if (extra) {
    const names = (extra.params as { additionalProperties?: string[] }).additionalProperties ?? [];
    return `Campo desconhecido: "${names.join('", "')}".`;
  }
  const missing = errors.find((error) => error.keyword === 'required');
  if (missing) {
    const names = (missing.params as { requiredProperties?: string[] }).requiredProperties ?? [];
    return `Campo obrigatório ausente: "${names.join('", "')}".`;
  }
  // The deepest error names the field best; a union's own error only says "no branch matched".
  const error = errors
    .filter((item) => item.keyword !== 'boolean')
    .sort((a, b) => b.instancePath.length - a.instancePath.length)[0];
  const field = error?.instancePath.replace(/^\//, '').split('/')[0] ?? '';
  const named = fields[field];
  // A field that tells its own range says what a sensible value is, in the words its screen uses.
  const outOfRange = error?.keyword === 'minimum' || error?.keyword === 'maximum';
  if (outOfRange && named?.kind === 'scalar' && named.rangeMessage) return named.rangeMessage;
  return `Campo "${field}": ${MESSAGES[error?.keyword ?? ''] ?? 'valor inválido'}.`;
}

/** The body's data, checked; throws a 400 with a Portuguese message otherwise. */
export function checkWriteBody(
  definition: CollectionDefinition,
  body: unknown,
  forCreate: boolean,
): Record<string, unknown> {
  if (
    typeof body !== 'object' ||
    body === null ||
    Array.isArray(body) ||
    Object.keys(body).some((key) => key !== 'data')
  ) {
    throw invalid('O corpo da requisição deve ser {"data": {...}}.');
  }
  const data = (body as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw invalid('O corpo da requisição deve ser {"data": {...}}.');
  }
  const validator = forCreate ? validatorsOf(definition).create : validatorsOf(definition).update;
  if (!validator.Check(data)) throw invalid(explain(validator, data, definition.fields));
  const values = data as Record<string, unknown>;
  for (const [name, value] of Object.entries(values)) {
    const field = definition.fields[name];
    if (field?.kind === 'scalar' && (field.type === 'datetime' || field.type === 'date') && typeof value === 'string') {
      if (!normaliseInstant(value, field.type === 'date')) throw invalid(`Campo "${name}": data inválida.`);
    }
  }
  return values;
}
