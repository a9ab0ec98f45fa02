// Query strings in the backend's bracket syntax. Names are fixed text; every value is percent-encoded,
// so typed text cannot add or change a parameter (encodeURIComponent leaves parentheses as they are).

type QueryValue = string | number | boolean;

export const encodeQueryValue = (value: QueryValue): string => encodeURIComponent(String(value));

export const filterEq = (field: string, value: QueryValue) => `filters[${field}][$eq]=${encodeQueryValue(value)}`;

export const filterRelationEq = (relation: string, id: QueryValue) =>
  `filters[${relation}][id][$eq]=${encodeQueryValue(id)}`;

// One "&"-terminated parameter per element, i counting from 0.
export const filterRelationIn = (relation: string, ids: readonly QueryValue[]) =>
  ids.map((id, i) => `filters[${relation}][id][$in][${i}]=${encodeQueryValue(id)}&`).join('');

export const populateField = (relation: string, field: string) =>
  `populate[${relation}][fields][0]=${encodeQueryValue(field)}`;

export const populateFieldUnindexed = (relation: string, field: string) =>
  `populate[${relation}][fields]=${encodeQueryValue(field)}`;

export const sortBy = (field: string, direction?: 'asc' | 'desc') =>
  `sort[0]=${encodeQueryValue(direction ? `${field}:${direction}` : field)}`;

export const pageSize = (size: number) => `pagination[pageSize]=${encodeQueryValue(size)}`;

export const joinQuery = (...parameters: string[]) => parameters.join('&');
