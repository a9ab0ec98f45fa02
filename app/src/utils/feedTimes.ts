// Feed times typed as local times of day on a local calendar date, and the running feed's clock.
import { addCalendarDays, calendarDaysBetween, localDateTime, type CalendarDate } from './calendarDate';
import { getDateFormatISO } from './date';
import type { Instant } from './dateTexts';

export type FeedTimesResult =
  { ok: true; startTime: string; endTime: string } | { ok: false; reason: 'invalid' | 'endBeforeStart' };

export interface FeedTimesEntry {
  /** The local date the feed started on. */
  day: CalendarDate;
  start: string;
  end: string;
  /**
   * Local days between a saved feed's start and end, kept when it is edited. Absent for a feed entered
   * by hand, where an end earlier than the start means the feed went past midnight.
   */
  dayGap?: number;
}

// Each time is read with the offset its own date has on the device (a 2019 feed keeps its 2019 offset).
export function feedTimesFromEntry({ day, start, end, dayGap }: FeedTimesEntry): FeedTimesResult {
  const startAt = localDateTime(day, start);
  let endAt = localDateTime(addCalendarDays(day, dayGap ?? 0), end);
  if (!startAt || !endAt) return { ok: false, reason: 'invalid' };
  if (endAt < startAt) {
    if (dayGap !== undefined) return { ok: false, reason: 'endBeforeStart' };
    endAt = localDateTime(addCalendarDays(day, 1), end)!;
  }
  if (endAt.getTime() === startAt.getTime()) return { ok: false, reason: 'invalid' };
  return { ok: true, startTime: startAt.toISOString(), endTime: endAt.toISOString() };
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
