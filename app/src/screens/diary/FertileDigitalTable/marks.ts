// The calendar marks of a cycle: period days, then the fertile window as one band with ovulation in it.
import { addCalendarDays, type CalendarDate } from '@/utils/calendarDate';
import {
  WINDOW_DAYS_AFTER_OVULATION,
  WINDOW_DAYS_BEFORE_OVULATION,
  type FertileCycleDates,
} from '@/utils/fertileCycle';
import type { DayMark } from '../components/MarkedCalendar';

export function cycleMarks(dates: FertileCycleDates): Record<CalendarDate, DayMark> {
  const marks: Record<CalendarDate, DayMark> = { [dates.menstruation]: { kind: 'period' } };
  const last = WINDOW_DAYS_BEFORE_OVULATION + WINDOW_DAYS_AFTER_OVULATION;
  for (let offset = 0; offset <= last; offset += 1) {
    marks[addCalendarDays(dates.windowStart, offset)] = {
      kind: offset === WINDOW_DAYS_BEFORE_OVULATION ? 'ovulation' : 'fertile',
      bandStart: offset === 0,
      bandEnd: offset === last,
    };
  }
  marks[dates.nextPeriod] = { kind: 'period' };
  return marks;
}
