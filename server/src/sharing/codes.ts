// Invitation codes: eight characters from an alphabet without 0, O, 1 and I, so a code reads aloud and
// types without doubt; drawn from the system's CSPRNG and stored only as a keyed hash.
import { createHash, createHmac, hkdfSync, randomBytes } from 'node:crypto';

export const CODE_ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';
export const CODE_LENGTH = 8;

// 32 symbols: five bits of each random byte pick one with no bias.
export function newCode(): string {
  return [...randomBytes(CODE_LENGTH)].map((byte) => CODE_ALPHABET[byte & 31]).join('');
}

/** Shown in two halves, like ABCD-EFGH. */
export const displayCode = (code: string) => `${code.slice(0, 4)}-${code.slice(4)}`;

/** The code as typed, upper case with blanks and dashes dropped; null when it cannot be a code. */
export function normalizeCode(typed: string): string | null {
  const code = typed.toUpperCase().replace(/[\s-]/g, '');
  if (code.length !== CODE_LENGTH) return null;
  return [...code].every((symbol) => CODE_ALPHABET.includes(symbol)) ? code : null;
}

// A code has 40 bits: a copy of the database alone could test every one against a plain hash. Keyed by
// the server's secret (through its own derived key), the stored hashes say nothing without that secret.
export const codeKey = (secret: Uint8Array) =>
  Buffer.from(hkdfSync('sha256', secret, new Uint8Array(0), 'ninhora child invitation codes', 32));

export const hashCode = (key: Buffer, code: string) => createHmac('sha256', key).update(code).digest('hex');

/** How codes made before they were keyed are kept; such a code lives a day at most. */
export const unkeyedHashCode = (code: string) => createHash('sha256').update(code).digest('hex');
