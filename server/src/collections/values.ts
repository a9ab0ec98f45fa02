// Turns query texts and body values into the values stored and compared, by field type.
import { invalid } from './errors.ts';
import type { ScalarType } from './types.ts';

const INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

function validParts(year = '', month = '', day = '', hour = '00', minute = '00', second = '00') {
  const m = Number(month);
  return (
    Number(year) >= 1000 &&
    m >= 1 &&
    m <= 12 &&
    Number(day) >= 1 &&
    Number(day) <= daysIn(Number(year), m) &&
    Number(hour) < 24 &&
    Number(minute) < 60 &&
    Number(second) < 60
  );
}

/** An ISO 8601 instant (or, for calendar dates, YYYY-MM-DD) as toISOString() writes it; null when not one. */
export function normaliseInstant(value: string, allowDateOnly: boolean): string | null {
  const date = DATE.exec(value);
  if (date && allowDateOnly) return validParts(date[1], date[2], date[3]) ? `${value}T00:00:00.000Z` : null;
  const instant = INSTANT.exec(value);
  if (!instant || !validParts(instant[1], instant[2], instant[3], instant[4], instant[5], instant[6])) return null;
  const time = Date.parse(value);
  if (Number.isNaN(time)) return null;
  const text = new Date(time).toISOString();
  // Years past 9999 or before 1000 would not sort as texts.
  return /^\d{4}-/.test(text) ? text : null;
}

export type DbValue = string | number | boolean | null;

/** Integer columns are 32-bit on PostgreSQL; both databases take the same range so they answer alike. */
export const INTEGER_MIN = -2_147_483_648;
export const INTEGER_MAX = 2_147_483_647;

export const isStoredInteger = (value: number) =>
  Number.isInteger(value) && value >= INTEGER_MIN && value <= INTEGER_MAX;

/** A record id in a path, or null when it cannot name a stored row (answered like a missing one). */
export function parseRecordId(text: string): number | null {
  if (!/^[1-9]\d{0,14}$/.test(text)) return null;
  const id = Number(text);
  return isStoredInteger(id) ? id : null;
}

/** A query text read as a value of the field's type, or a 400. */
export function parseQueryValue(type: ScalarType, text: string, label: string): DbValue {
  switch (type) {
    case 'integer':
      if (!/^-?\d{1,15}$/.test(text)) throw invalid(`O filtro "${label}" espera um número inteiro.`);
      if (!isStoredInteger(Number(text))) throw invalid(`O filtro "${label}" está fora do intervalo permitido.`);
      return Number(text);
    case 'number':
      if (!/^-?\d+(\.\d+)?$/.test(text)) throw invalid(`O filtro "${label}" espera um número.`);
      return Number(text);
    case 'boolean':
      if (text !== 'true' && text !== 'false') throw invalid(`O filtro "${label}" espera true ou false.`);
      return text === 'true';
    case 'datetime':
    case 'date': {
      const instant = normaliseInstant(text, true);
      if (!instant) throw invalid(`O filtro "${label}" espera uma data ISO 8601.`);
      return instant;
    }
    case 'string':
      if (text.length > 1000) throw invalid(`O filtro "${label}" é longo demais.`);
      return text;
    case 'json':
      throw invalid(`O campo "${label}" não pode ser filtrado.`);
  }
}
