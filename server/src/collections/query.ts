// Reads the bracket query (filters, populate, sort, pagination) of a list request into a typed query.
// Only names the definition knows are accepted; anything else is a 400, never silently ignored.
import { invalid } from './errors.ts';
import { targetOf } from './registry.ts';
import type { CollectionDefinition, ScalarType } from './types.ts';
import { parseQueryValue, type DbValue } from './values.ts';

export const DEFAULT_PAGE_SIZE = 25;
export const MAX_PAGE_SIZE = 100;
const MAX_LIST = 100;

export type Operator = '$eq' | '$ne' | '$lt' | '$lte' | '$gt' | '$gte' | '$in' | '$notIn';
const COMPARISONS = new Set<Operator>(['$eq', '$ne', '$lt', '$lte', '$gt', '$gte']);
const LISTS = new Set<Operator>(['$in', '$notIn']);

export interface Condition {
  column: string;
  operator: Operator;
  value: DbValue | DbValue[];
}

export interface PopulateRequest {
  field: string;
  /** Target columns to return; empty returns the id alone. */
  fields: string[];
}

export interface SortTerm {
  column: string;
  direction: 'asc' | 'desc';
}

export interface ListQuery {
  filters: Condition[];
  populate: PopulateRequest[];
  sort: SortTerm[];
  page: number;
  pageSize: number;
}

type Parsed = Record<string, unknown>;

const isObject = (value: unknown): value is Parsed =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The type a column is compared as, or null when it cannot be filtered or sorted. */
function columnType(definition: Pick<CollectionDefinition, 'fields'>, name: string): ScalarType | null {
  if (name === 'id') return 'integer';
  if (name === 'createdAt' || name === 'updatedAt') return 'datetime';
  const field = Object.hasOwn(definition.fields, name) ? definition.fields[name] : undefined;
  if (!field || field.kind !== 'scalar' || field.unqueryable) return null;
  return field.type;
}

const relationOf = (definition: CollectionDefinition, name: string) => {
  const field = Object.hasOwn(definition.fields, name) ? definition.fields[name] : undefined;
  return field && field.kind !== 'scalar' ? field : null;
};

/** qs gives a list for a[0]=x and an object for a[5]=x alone; both mean a list. */
function asList(value: unknown, label: string): string[] {
  const items = Array.isArray(value)
    ? value
    : isObject(value) && Object.keys(value).every((key) => /^\d+$/.test(key))
      ? Object.values(value)
      : [value];
  if (items.length === 0 || items.length > MAX_LIST)
    throw invalid(`A lista de "${label}" deve ter de 1 a ${MAX_LIST} valores.`);
  return items.map((item) => {
    if (typeof item !== 'string') throw invalid(`Parâmetro malformado em "${label}".`);
    return item;
  });
}

function operatorConditions(column: string, type: ScalarType, given: unknown, label: string): Condition[] {
  // filters[f]=v is the short form of filters[f][$eq]=v.
  if (typeof given === 'string') return [{ column, operator: '$eq', value: parseQueryValue(type, given, label) }];
  if (!isObject(given)) throw invalid(`Parâmetro malformado em "filters[${label}]".`);
  return Object.entries(given).map(([operator, value]) => {
    if (COMPARISONS.has(operator as Operator)) {
      if (typeof value !== 'string') throw invalid(`O operador ${operator} de "${label}" espera um único valor.`);
      return { column, operator: operator as Operator, value: parseQueryValue(type, value, label) };
    }
    if (LISTS.has(operator as Operator)) {
      const values = asList(value, label).map((item) => parseQueryValue(type, item, label));
      return { column, operator: operator as Operator, value: values };
    }
    throw invalid(`Operador desconhecido: "${operator}".`);
  });
}

function parseFilters(definition: CollectionDefinition, raw: unknown): Condition[] {
  if (!isObject(raw)) throw invalid('Parâmetro "filters" malformado.');
  return Object.entries(raw).flatMap(([name, given]) => {
    const relation = relationOf(definition, name);
    if (relation) {
      // A relation is filtered by the related record's id: filters[rel][id][$eq]=7.
      if (!isObject(given) || Object.keys(given).some((key) => key !== 'id')) {
        throw invalid(`A relação "${name}" só pode ser filtrada pelo id: filters[${name}][id][$eq].`);
      }
      return operatorConditions(name, 'integer', given.id, `${name}.id`);
    }
    const type = columnType(definition, name);
    if (!type) throw invalid(`Não é possível filtrar pelo campo "${name}".`);
    return operatorConditions(name, type, given, name);
  });
}

function parseSort(definition: CollectionDefinition, raw: unknown): SortTerm[] {
  const terms = (typeof raw === 'string' ? [raw] : asList(raw, 'sort')).flatMap((term) => term.split(','));
  return terms.map((term) => {
    const match = /^([A-Za-z_][A-Za-z0-9_]*)(?::(asc|desc|ASC|DESC))?$/.exec(term.trim());
    if (!match) throw invalid(`Ordenação malformada: "${term}".`);
    const [, column = '', direction] = match;
    if (!columnType(definition, column) && !relationOf(definition, column)) {
      throw invalid(`Não é possível ordenar pelo campo "${column}".`);
    }
    return { column, direction: (direction ?? 'asc').toLowerCase() as 'asc' | 'desc' };
  });
}

function populateFields(definition: CollectionDefinition, field: string, raw: unknown): string[] {
  const relation = relationOf(definition, field);
  if (!relation) throw invalid(`Não é possível popular o campo "${field}".`);
  const target = targetOf(relation.kind === 'media' ? 'files' : relation.target);
  const all = Object.entries(target.fields)
    .filter(([, field]) => field.kind === 'scalar')
    .map(([name]) => name);
  if (raw === 'true' || raw === '*') return all;
  if (!isObject(raw) || Object.keys(raw).some((key) => key !== 'fields')) {
    throw invalid(`Parâmetro malformado em "populate[${field}]": use populate[${field}][fields][0]=campo.`);
  }
  const names =
    typeof raw.fields === 'string' ? raw.fields.split(',') : asList(raw.fields, `populate[${field}][fields]`);
  const withTimes = target.name === 'users' ? [] : ['createdAt', 'updatedAt'];
  return names
    .map((name) => name.trim())
    .filter((name) => {
      if (name === 'id') return false;
      if (all.includes(name) || withTimes.includes(name)) return true;
      throw invalid(`O campo "${name}" não existe em "${field}".`);
    });
}

function parsePopulate(definition: CollectionDefinition, raw: unknown): PopulateRequest[] {
  const relations = Object.entries(definition.fields)
    .filter(([, field]) => field.kind !== 'scalar')
    .map(([name]) => name);
  if (raw === '*') return relations.map((field) => ({ field, fields: populateFields(definition, field, '*') }));
  if (typeof raw === 'string' || Array.isArray(raw)) {
    const names = typeof raw === 'string' ? raw.split(',') : asList(raw, 'populate');
    return names.map((field) => ({ field: field.trim(), fields: populateFields(definition, field.trim(), '*') }));
  }
  if (!isObject(raw)) throw invalid('Parâmetro "populate" malformado.');
  return Object.entries(raw).map(([field, given]) => ({ field, fields: populateFields(definition, field, given) }));
}

function positive(raw: unknown, label: string): number {
  if (typeof raw !== 'string' || !/^\d{1,9}$/.test(raw) || Number(raw) < 1) {
    throw invalid(`"pagination[${label}]" deve ser um número inteiro positivo.`);
  }
  return Number(raw);
}

function parsePagination(raw: unknown): { page: number; pageSize: number } {
  if (!isObject(raw)) throw invalid('Parâmetro "pagination" malformado.');
  for (const key of Object.keys(raw)) {
    if (key !== 'page' && key !== 'pageSize') throw invalid(`Parâmetro desconhecido: "pagination[${key}]".`);
  }
  const page = raw.page === undefined ? 1 : positive(raw.page, 'page');
  const pageSize = raw.pageSize === undefined ? DEFAULT_PAGE_SIZE : positive(raw.pageSize, 'pageSize');
  if (pageSize > MAX_PAGE_SIZE) throw invalid(`"pagination[pageSize]" deve ser no máximo ${MAX_PAGE_SIZE}.`);
  return { page, pageSize };
}

export function parseListQuery(definition: CollectionDefinition, query: Parsed): ListQuery {
  const result: ListQuery = { filters: [], populate: [], sort: [], page: 1, pageSize: DEFAULT_PAGE_SIZE };
  for (const [key, value] of Object.entries(query)) {
    if (key === 'filters') result.filters = parseFilters(definition, value);
    else if (key === 'populate') result.populate = parsePopulate(definition, value);
    else if (key === 'sort') result.sort = parseSort(definition, value);
    else if (key === 'pagination') Object.assign(result, parsePagination(value));
    else throw invalid(`Parâmetro desconhecido: "${key}".`);
  }
  return result;
}

/** A single-record request takes populate alone. */
export function parseRecordQuery(definition: CollectionDefinition, query: Parsed): PopulateRequest[] {
  for (const key of Object.keys(query)) {
    if (key !== 'populate') throw invalid(`Parâmetro desconhecido: "${key}".`);
  }
  return query.populate === undefined ? [] : parsePopulate(definition, query.populate);
}
