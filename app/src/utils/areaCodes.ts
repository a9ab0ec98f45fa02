// Brazil's area codes in use; the backend refuses a code to any other, from the same list.
import areaCodes from './areaCodes.json';

const AREA_CODES = new Set<string>(areaCodes);

/** Whether the number's first two digits are an area code that exists. */
export const hasKnownAreaCode = (digits: string) => AREA_CODES.has(digits.slice(0, 2));

export const unknownAreaCodeMessage = (digits: string) =>
  `O DDD ${digits.slice(0, 2)} não existe. Confira o código de área do seu celular.`;
