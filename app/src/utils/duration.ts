// A length of time as a person says it: "45 min", "2 h 5 min", "3 dias 4 h", "menos de 1 min". Minutes
// are rounded to the nearest, as the day's totals always were; under a whole minute it says so.

const MINUTES_PER_HOUR = 60;
const MINUTES_PER_DAY = 24 * MINUTES_PER_HOUR;
/** Below this, hours are counted on ("24 h 19 min" of one long day); from it on, whole days come first. */
const DAYS_FROM_MINUTES = 2 * MINUTES_PER_DAY;

export const LESS_THAN_A_MINUTE = 'menos de 1 min';

export function durationText(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 60) return LESS_THAN_A_MINUTE;
  const total = Math.round(seconds / 60);
  const days = total >= DAYS_FROM_MINUTES ? Math.floor(total / MINUTES_PER_DAY) : 0;
  const hours = Math.floor((total - days * MINUTES_PER_DAY) / MINUTES_PER_HOUR);
  const minutes = total % MINUTES_PER_HOUR;
  const parts = [days > 0 ? `${days} dias` : '', hours > 0 ? `${hours} h` : '', minutes > 0 ? `${minutes} min` : ''];
  return parts.filter(Boolean).join(' ');
}

/** What a breast or the pauses show when they had no time at all. */
export const NO_TIME = '—';

export const durationOrNone = (seconds: number) => (seconds > 0 ? durationText(seconds) : NO_TIME);
