// The calendar marks of a cycle: period days, then the fertile window as one band with ovulation in it.
import { addCalendarDays, type CalendarDate } from '@/utils/calendarDate';
import type { FertileCycleDates } from '@/utils/fertileCycle';
import type { DayMark } from '../components/MarkedCalendar';

export function cycleMarks(dates: FertileCycleDates): Record<CalendarDate, DayMark> {
  const marks: Record<CalendarDate, DayMark> = { [dates.menstruation]: { kind: 'period' } };
  for (let offset = 0; offset <= 6; offset += 1) {
    marks[addCalendarDays(dates.windowStart, offset)] = {
      kind: offset === 3 ? 'ovulation' : 'fertile',
      bandStart: offset === 0,
      bandEnd: offset === 6,
    };
  }
  marks[dates.nextPeriod] = { kind: 'period' };
  return marks;
}
