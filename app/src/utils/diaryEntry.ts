// What she types on the diary's forms, read: a time of day on a chosen local date (a diaper, a bottle),
// an amount in millilitres, and the running sleep's clock. Spans with a start and an end (pumping, sleep)
// are read like a feed's times typed by hand (feedTimesFromEntry), the past-midnight question included.
import { localDateTime, type CalendarDate } from './calendarDate';
import { FEED_FUTURE_GRACE_MS } from './feedTimes';

export type MomentResult = { ok: true; time: string } | { ok: false; reason: 'invalid' | 'future' };

/** The instant of a time of day ("HH:mm") on a local date; never later than the minute now running. */
export function momentFromEntry(day: CalendarDate, time: string, now: Date): MomentResult {
  const at = localDateTime(day, time);
  if (!at) return { ok: false, reason: 'invalid' };
  if (at.getTime() > now.getTime() + FEED_FUTURE_GRACE_MS) return { ok: false, reason: 'future' };
  return { ok: true, time: at.toISOString() };
}

/** The most a bottle or a breast's pumping holds, as the backend takes it. */
export const MAX_MILLILITRES = 1000;

/** Whole millilitres typed as digits, from `min` to 1000; undefined for anything else. */
export function millilitresFromText(text: string, min = 0): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,4}$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return value >= min && value <= MAX_MILLILITRES ? value : undefined;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** The running sleep's clock: hours, minutes and seconds since it began, HH:MM:SS (the hours go on past 24). */
export function sleepClockText(startTime: string | undefined, now: Date): string {
  if (!startTime) return '00:00:00';
  const seconds = Math.max(0, Math.floor((now.getTime() - new Date(startTime).getTime()) / 1000));
  return `${pad2(Math.floor(seconds / 3600))}:${pad2(Math.floor(seconds / 60) % 60)}:${pad2(seconds % 60)}`;
}
