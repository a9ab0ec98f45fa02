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

// Intercourse can lead to pregnancy on the five days before ovulation and on the day itself; the egg
// lives about a day, so the window closes the day after.
export const WINDOW_DAYS_BEFORE_OVULATION = 5;
export const WINDOW_DAYS_AFTER_OVULATION = 1;

export function fertileCycleDates(
  menstruationDate: CalendarDate | Date | number,
  cycleLength: number,
): FertileCycleDates {
  const menstruation = toCalendarDate(menstruationDate);
  const ovulation = addCalendarDays(menstruation, cycleLength - 14);
  return {
    menstruation,
    ovulation,
    windowStart: addCalendarDays(ovulation, -WINDOW_DAYS_BEFORE_OVULATION),
    windowEnd: addCalendarDays(ovulation, WINDOW_DAYS_AFTER_OVULATION),
    nextPeriod: addCalendarDays(menstruation, cycleLength),
  };
}

// de 10 de março a 16 de março
export function fertileWindowText({ windowStart, windowEnd }: FertileCycleDates): string {
  return `de ${formatDayMonth(windowStart, 'utc')} a ${formatDayMonth(windowEnd, 'utc')}`;
}

// sexta-feira 15 de março
export function ovulationText({ ovulation }: FertileCycleDates): string {
  return `${formatWeekday(ovulation, 'utc')} ${formatDayMonth(ovulation, 'utc')}`;
}

// Próxima menstruação prevista para 29 de março
export function nextPeriodText({ nextPeriod }: FertileCycleDates): string {
  return `Próxima menstruação prevista para ${formatDayMonth(nextPeriod, 'utc')}`;
}

export const FUTURE_PERIOD_MESSAGE =
  'Esse dia ainda não chegou. Escolha o primeiro dia da sua última menstruação, que já começou.';

/** A Portuguese message when the first day of the last period lies after today. */
export function lastPeriodProblem(menstruation: CalendarDate, today: CalendarDate): string | undefined {
  return menstruation > today ? FUTURE_PERIOD_MESSAGE : undefined;
}
