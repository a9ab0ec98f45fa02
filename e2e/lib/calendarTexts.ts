// Calendar dates as the app holds them (midnight UTC of the day) and the "pt-BR" texts it shows for them,
// for journeys that compute what a screen should say.
import { MONTHS } from './diary.ts';

export const DAY_MS = 86_400_000;

/** Today on this machine's clock, which the browser shares, as midnight UTC of that date. */
export function localToday(): number {
  const now = new Date();
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
}

/** 2026-12-25 */
export const isoDate = (ms: number) => new Date(ms).toISOString().slice(0, 10);

/** 25/12/2026 */
export const shortDate = (ms: number) => isoDate(ms).split('-').reverse().join('/');

/** 25 de dezembro */
export const dayMonth = (ms: number) => `${new Date(ms).getUTCDate()} de ${MONTHS[new Date(ms).getUTCMonth()]}`;

/** 25 de dezembro de 2026 */
export const longDate = (ms: number) => `${dayMonth(ms)} de ${new Date(ms).getUTCFullYear()}`;
