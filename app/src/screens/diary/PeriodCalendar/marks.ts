// The calendar marks of her periods: the predicted window and next period first, then every day of
// each period she marked, which wins on a day both fall on.
import { addCalendarDays, type CalendarDate } from '@/utils/calendarDate';
import { periodDates, type MarkedPeriod, type PeriodPrediction } from '@/utils/periodPrediction';
import type { DayMark } from '../components/MarkedCalendar';
import { cycleMarks } from '../FertileDigitalTable/marks';

export function periodMarks(
  periods: readonly MarkedPeriod[],
  prediction: PeriodPrediction | undefined,
): Record<CalendarDate, DayMark> {
  const marks: Record<CalendarDate, DayMark> = {};
  if (prediction) {
    const { menstruation, nextPeriod } = prediction.dates;
    Object.assign(marks, cycleMarks(prediction.dates));
    // The cycle's first day is hers only when she marked it; the calculator's entry is not a marked day.
    delete marks[menstruation];
    for (let day = 0; day < (prediction.periodDays ?? 1); day += 1) {
      marks[addCalendarDays(nextPeriod, day)] = { kind: 'predictedPeriod' };
    }
  }
  for (const period of periods) {
    for (const day of periodDates(period)) marks[day] = { kind: 'period' };
  }
  return marks;
}
