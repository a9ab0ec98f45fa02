// Week start dates and the current week, derived from the anchor: week `anchorWeek` began on `anchorDate`.
import { addCalendarDays, localMidnight, toCalendarDate, type CalendarDate } from './calendarDate';

const WEEK_MS = 7 * 86400000;

export function weekStartDate(anchorDate: CalendarDate | Date | number, anchorWeek: number, week: number): CalendarDate {
  return addCalendarDays(toCalendarDate(anchorDate), 7 * (week - anchorWeek));
}

// Current when the week began, at local midnight, no later than now and less than seven days ago.
export function isCurrentWeek(startDate: CalendarDate, now: Date = new Date()): boolean {
  const elapsed = now.getTime() - localMidnight(startDate).getTime();
  return elapsed >= 0 && elapsed < WEEK_MS;
}
