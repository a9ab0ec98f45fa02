// Pieces shared by the setting readers: validation of the variables that are set, comma lists and
// count/window rate limits. An empty variable counts as unset, so `PORT= npm start` behaves like no PORT.
import type { TObject, TSchema } from 'typebox';
import Value from 'typebox/value';

export type Env = Record<string, string | undefined>;

export interface RateLimit {
  max: number;
  windowMs: number;
}

/** The variables of `schema` that are set; a bad one throws one line naming it. */
export function validateSettings(schema: TObject, env: Env): Env {
  const names = Object.keys(schema.properties);
  const present = Object.fromEntries(names.filter((name) => env[name]).map((name) => [name, env[name]]));
  const error = Value.Errors(schema, present)[0];
  if (error) {
    const name = error.instancePath.replace(/^\//, '').split('/')[0] ?? '';
    const described = (schema.properties as Record<string, TSchema & { description?: string }>)[name];
    throw new Error(`Bad setting ${name}: expected ${described?.description ?? error.message}.`);
  }
  return present;
}

export const commaList = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

const UNIT_MS = { s: 1000, m: 60_000, h: 3_600_000 } as const;

/** "10/15m" → at most 10 in 15 minutes; the schemas have already checked the form. */
export function parseLimit(text: string): RateLimit {
  const [max, window = ''] = text.split('/');
  return {
    max: Number(max),
    windowMs: Number(window.slice(0, -1)) * UNIT_MS[window.slice(-1) as keyof typeof UNIT_MS],
  };
}
