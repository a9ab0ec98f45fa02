// Whole weeks of pregnancy completed today, from her week anchor; undefined while the diary knows none.
import { useAppSelector } from '@/store';
import { selectWeekStartDateUser } from '@/store/week/selectors';
import { todayCalendarDate } from '@/utils/calendarDate';
import { gestationalAgeOnDay } from '@/utils/pregnancyWeeks';

export function useWeeksPregnant(now: Date): number | undefined {
  const anchor = useAppSelector(selectWeekStartDateUser);
  if (anchor.weekStartDate === undefined || anchor.weekNumber === undefined) return undefined;
  const age = gestationalAgeOnDay(anchor.weekStartDate, anchor.weekNumber, todayCalendarDate(now));
  return age.totalDays >= 0 ? age.weeks : undefined;
}
