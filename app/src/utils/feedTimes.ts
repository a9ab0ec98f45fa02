// Feed times typed as local times of day on a local calendar date, and the running feed's clock.
import { addCalendarDays, calendarDaysBetween, localDateTime, type CalendarDate } from './calendarDate';
import { getDateFormatISO } from './date';
import type { Instant } from './dateTexts';

/** Times are typed to the minute: a feed ending in the minute now running is not a future one. */
export const FEED_FUTURE_GRACE_MS = 60_000;

/** A feed longer than this is asked about before it is saved. */
export const LONG_FEED_MS = 3 * 3_600_000;

export type FeedTimesRefusal = 'invalid' | 'pastMidnight' | 'future';

export type FeedTimesResult =
  | { ok: true; startTime: string; endTime: string; /** Longer than three hours. */ long: boolean }
  | { ok: false; reason: FeedTimesRefusal };

export interface FeedTimesEntry {
  /** The local date the feed started on. */
  day: CalendarDate;
  start: string;
  end: string;
  /** Local days from the start's date to the end's: 1 for a feed that went past midnight. */
  endDayGap: number;
  now: Date;
}

/**
 * The instants of times typed by hand. An end before the start on the same day is not taken as past
 * midnight on its own: the person is asked ('pastMidnight') and the entry is read again with a day gap of 1.
 * Each time is read with the offset its own date has on the device (a 2019 feed keeps its 2019 offset).
 */
export function feedTimesFromEntry({ day, start, end, endDayGap, now }: FeedTimesEntry): FeedTimesResult {
  const startAt = localDateTime(day, start);
  const endAt = localDateTime(addCalendarDays(day, endDayGap), end);
  if (!startAt || !endAt) return { ok: false, reason: 'invalid' };
  if (endAt < startAt) return { ok: false, reason: endDayGap === 0 ? 'pastMidnight' : 'invalid' };
  if (endAt.getTime() === startAt.getTime()) return { ok: false, reason: 'invalid' };
  if (endAt.getTime() > now.getTime() + FEED_FUTURE_GRACE_MS) return { ok: false, reason: 'future' };
  return {
    ok: true,
    startTime: startAt.toISOString(),
    endTime: endAt.toISOString(),
    long: endAt.getTime() - startAt.getTime() > LONG_FEED_MS,
  };
}

// How many local days a saved feed spans: 1 for a night feed from 23:50 to 00:20.
export function feedDayGap(startTime: Instant, endTime: Instant | undefined): number {
  if (endTime === undefined || endTime === '') return 0;
  return Math.max(0, calendarDaysBetween(getDateFormatISO(startTime), getDateFormatISO(endTime)));
}

const pad2 = (value: number) => String(value).padStart(2, '0');

// Minutes and seconds since the start, MM:SS; the minutes keep counting past an hour (65:00).
export function elapsedClockText(startTime: Instant | undefined, now: Instant): string {
  if (startTime === undefined || startTime === '') return '00:00';
  return clockText(new Date(now).getTime() - new Date(startTime).getTime());
}

// A length of time as MM:SS, whole seconds, the minutes past an hour kept (65:00).
export function clockText(milliseconds: number): string {
  const seconds = Math.max(0, Math.floor(milliseconds / 1000));
  return `${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`;
}
