// Bracket query strings (filters[a][$eq]=x) through qs, with depth and list limits. A query qs
// refuses is remembered on the parsed object so the request is answered 400 instead of failing.
import qs from 'qs';

export const INVALID_QUERY = Symbol('invalid query');

export type ParsedQuery = Record<string, unknown> & { [INVALID_QUERY]?: string };

export function parseQueryString(text: string): ParsedQuery {
  try {
    return qs.parse(text, {
      depth: 10,
      strictDepth: true,
      arrayLimit: 100,
      parameterLimit: 1000,
      throwOnLimitExceeded: true,
      allowPrototypes: false,
    }) as ParsedQuery;
  } catch {
    return { [INVALID_QUERY]: 'Parâmetros da consulta malformados ou numerosos demais.' };
  }
}
