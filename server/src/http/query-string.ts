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

export function parseQueryString(text: string): ParsedQuery {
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
