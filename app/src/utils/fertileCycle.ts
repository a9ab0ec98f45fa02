// The fertile-period computation on calendar dates, shared by the result screen and the history.
import { addCalendarDays, toCalendarDate, type CalendarDate } from './calendarDate';
import { formatDayMonth, formatWeekday } from './dateTexts';

export interface FertileCycleDates {
  menstruation: CalendarDate;
  ovulation: CalendarDate;
  windowStart: CalendarDate;
  windowEnd: CalendarDate;
  nextPeriod: CalendarDate;
}

export function fertileCycleDates(
  menstruationDate: CalendarDate | Date | number,
  cycleLength: number,
): FertileCycleDates {
  const menstruation = toCalendarDate(menstruationDate);
  const ovulation = addCalendarDays(menstruation, cycleLength - 14);
  return {
    menstruation,
    ovulation,
    windowStart: addCalendarDays(ovulation, -3),
    windowEnd: addCalendarDays(ovulation, 3),
    nextPeriod: addCalendarDays(menstruation, cycleLength),
  };
}

// de 12 de março a 18 de março
export function fertileWindowText({ windowStart, windowEnd }: FertileCycleDates): string {
  return `de ${formatDayMonth(windowStart, 'utc')} a ${formatDayMonth(windowEnd, 'utc')}`;
}

// sexta-feira 15 de março
export function ovulationText({ ovulation }: FertileCycleDates): string {
  return `${formatWeekday(ovulation, 'utc')} ${formatDayMonth(ovulation, 'utc')}`;
}
