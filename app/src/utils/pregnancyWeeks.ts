// Week start dates and the current week, derived from the anchor: week `anchorWeek` began on `anchorDate`.
import {
  addCalendarDays,
  calendarDaysBetween,
  toCalendarDate,
  todayCalendarDate,
  type CalendarDate,
} from './calendarDate';

export function weekStartDate(
  anchorDate: CalendarDate | Date | number,
  anchorWeek: number,
  week: number,
): CalendarDate {
  return addCalendarDays(toCalendarDate(anchorDate), 7 * (week - anchorWeek));
}

// A week is current from its first local midnight for seven calendar days. Counting days rather than
// 7 × 24 h keeps exactly one week current on the days the clocks change.
export function isCurrentWeek(startDate: CalendarDate, now: Date = new Date()): boolean {
  const day = calendarDaysBetween(startDate, todayCalendarDate(now));
  return day >= 0 && day < 7;
}

// The current week number, or undefined before week 1 and after week 42.
export function currentWeekNumber(
  anchorDate: CalendarDate | Date | number,
  anchorWeek: number,
  now: Date = new Date(),
) {
  for (let week = 1; week <= 42; week += 1) {
    if (isCurrentWeek(weekStartDate(anchorDate, anchorWeek, week), now)) return week;
  }
  return undefined;
}
