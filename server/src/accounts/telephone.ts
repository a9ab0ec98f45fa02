// Telephones are kept as the national digits (area code and number); the SMS service is reached with
// Brazil's country code in front.
import areaCodes from './area-codes.json' with { type: 'json' };

const COUNTRY_CODE = '55';
// Brazil's area codes in use (the app holds the same list, held equal by a test).
const AREA_CODES = new Set<string>(areaCodes);

/** The national digits of a typed or international number ("+55 (11) 98765-4321" → "11987654321"). */
export function nationalDigits(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.length > 11 && digits.startsWith(COUNTRY_CODE) ? digits.slice(COUNTRY_CODE.length) : digits;
}

export const isNationalNumber = (digits: string) => /^[1-9][0-9]{9,10}$/.test(digits);

/** A Brazilian mobile: a two-digit area code with no zero, then 9 and eight digits; only these take SMS. */
export const isMobileNumber = (digits: string) => /^[1-9]{2}9[0-9]{8}$/.test(digits);

/** Whether the number's first two digits are an area code that exists. */
export const hasKnownAreaCode = (digits: string) => AREA_CODES.has(digits.slice(0, 2));

export const unknownAreaCodeMessage = (digits: string) =>
  `O DDD ${digits.slice(0, 2)} não existe. Confira o código de área do seu celular.`;

export const internationalNumber = (national: string) => COUNTRY_CODE + national;

/** The profile editor sends eleven ones for an account that has no telephone. */
export const NO_TELEPHONE_PLACEHOLDER = '11111111111';
