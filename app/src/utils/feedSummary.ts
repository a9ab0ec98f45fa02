// Figures of the breastfeeding diary: one day's feeds and minutes, and the feeds and minutes of each of
// the last days. A feed belongs to the local day it started on, even when it ends after midnight, so a
// night feed counts once, on the evening it began.
import { addCalendarDays, type CalendarDate } from './calendarDate';
import { getDateFormatISO } from './date';
import { feedSideSeconds, type FeedSideFields } from './feedSides';

export interface FeedFigures {
  count: number;
  /** Time at the breast, pauses left out. */
  totalSeconds: number;
  /** Whole seconds; 0 with no feed. */
  averageSeconds: number;
  leftSeconds: number;
  rightSeconds: number;
}

export interface DayTotals {
  day: CalendarDate;
  count: number;
  seconds: number;
}

const startDay = (feed: FeedSideFields) => getDateFormatISO(feed.startTime);

export function feedFigures(feeds: readonly FeedSideFields[]): FeedFigures {
  let totalSeconds = 0;
  let leftSeconds = 0;
  let rightSeconds = 0;
  for (const feed of feeds) {
    const sides = feedSideSeconds(feed);
    totalSeconds += sides.total;
    leftSeconds += sides.left;
    rightSeconds += sides.right;
  }
  const count = feeds.length;
  return {
    count,
    totalSeconds,
    averageSeconds: count === 0 ? 0 : Math.round(totalSeconds / count),
    leftSeconds,
    rightSeconds,
  };
}

/** The figures of the feeds that started on that local day. */
export function dayFigures(feeds: readonly FeedSideFields[], day: CalendarDate): FeedFigures {
  return feedFigures(feeds.filter((feed) => startDay(feed) === day));
}

/** Feeds and seconds of each of the `days` days up to `lastDay`, oldest first; days without feeds hold 0. */
export function dailyTotals(feeds: readonly FeedSideFields[], lastDay: CalendarDate, days: number): DayTotals[] {
  const totals = Array.from({ length: days }, (_, index) => ({
    day: addCalendarDays(lastDay, index - days + 1),
    count: 0,
    seconds: 0,
  }));
  const byDay = new Map(totals.map((total) => [total.day, total]));
  for (const feed of feeds) {
    const total = byDay.get(startDay(feed));
    if (!total) continue;
    total.count += 1;
    total.seconds += feedSideSeconds(feed).total;
  }
  return totals;
}

/** Whole minutes of a span of seconds, rounded to the nearest: what the summary and the report show. */
export const wholeMinutes = (seconds: number) => Math.round(seconds / 60);
