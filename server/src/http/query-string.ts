// Bracket query strings (filters[a][$eq]=x) through qs, with depth and list limits. A query qs
// refuses is remembered on the parsed object so the request is answered 400 instead of failing.
import qs from 'qs';

export const INVALID_QUERY = Symbol('invalid query');

export type ParsedQuery = Record<string, unknown> & { [INVALID_QUERY]?: string };

// A name, then any number of [segments] without nested or stray brackets.
const WELL_FORMED_KEY = /^[^[\]]+(\[[^[\]]*\])*$/;

function keysWellFormed(text: string): boolean {
  return text
    .split('&')
    .filter(Boolean)
    .every((pair) => {
      const key = pair.split('=')[0] ?? '';
      try {
        return WELL_FORMED_KEY.test(decodeURIComponent(key.replace(/\+/g, ' ')));
      } catch {
        return false;
      }
    });
}

// PostgreSQL refuses NUL in a text, and no name or value of ours has one.
const hasNul = (value: unknown): boolean =>
  typeof value === 'string'
    ? value.includes('\0')
    : typeof value === 'object' &&
      value !== null &&
      Object.entries(value).some(([k, v]) => k.includes('\0') || hasNul(v));

// The app repeats the same few list queries; a short one parsed before is copied instead of parsed
// again (a copy, because schema coercion and handlers may change the object they are given).
const REMEMBERED = 500;
const REMEMBERED_LENGTH = 2048;
const remembered = new Map<string, ParsedQuery>();

const copy = (value: unknown): unknown =>
  Array.isArray(value)
    ? value.map(copy)
    : typeof value === 'object' && value !== null
      ? Object.fromEntries(Object.entries(value).map(([key, member]) => [key, copy(member)]))
      : value;

export function parseQueryString(text: string): ParsedQuery {
  const known = remembered.get(text);
  if (known) return copy(known) as ParsedQuery;
  const parsed = parseAnew(text);
  if (text.length <= REMEMBERED_LENGTH && !(INVALID_QUERY in parsed)) {
    if (remembered.size >= REMEMBERED) remembered.delete(remembered.keys().next().value!);
    remembered.set(text, copy(parsed) as ParsedQuery);
  }
  return parsed;
}

function parseAnew(text: string): ParsedQuery {
  try {
    if (!keysWellFormed(text)) throw new Error('malformed key');
    const parsed = qs.parse(text, {
      depth: 10,
      strictDepth: true,
      arrayLimit: 100,
      parameterLimit: 1000,
      throwOnLimitExceeded: true,
      allowPrototypes: false,
    }) as ParsedQuery;
    if (text.includes('%00') && hasNul(parsed)) {
      return { [INVALID_QUERY]: 'Os parâmetros da consulta contêm um caractere inválido.' };
    }
    return parsed;
  } catch {
    return { [INVALID_QUERY]: 'Parâmetros da consulta malformados ou numerosos demais.' };
  }
}
