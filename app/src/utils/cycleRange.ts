// The fertile range from her own saved periods by the calendar method: the cycles are the days between
// consecutive saved first days; the first fertile day is the shortest cycle − 18, the last the longest − 11.
import {
  addCalendarDays,
  calendarDateToInstant,
  calendarDaysBetween,
  toCalendarDate,
  type CalendarDate,
} from './calendarDate';
import { formatDayMonth } from './dateTexts';

// A gap outside these bounds is not one cycle: two records of one period, or a period left unsaved.
export const CYCLE_MIN_DAYS = 20;
export const CYCLE_MAX_DAYS = 45;
// The method reads the most recent cycles, from at least 3 up to 12.
export const RANGE_MIN_CYCLES = 3;
export const RANGE_MAX_CYCLES = 12;

type DateInput = CalendarDate | Date | number;

/** The days from each saved first day to the next later one; the newest has none yet. */
export function cycleLengthsByDate(periods: readonly DateInput[]): Map<CalendarDate, number> {
  const dates = [...new Set(periods.map((period) => toCalendarDate(period)))].sort();
  const lengths = new Map<CalendarDate, number>();
  dates.forEach((date, index) => {
    const next = dates[index + 1];
    if (next !== undefined) lengths.set(date, calendarDaysBetween(date, next));
  });
  return lengths;
}

export const isMeasuredCycle = (days: number) => days >= CYCLE_MIN_DAYS && days <= CYCLE_MAX_DAYS;

/** The lengths the method reads: whole cycles only, newest first, at most the last twelve. */
export function measuredCycles(periods: readonly DateInput[]): number[] {
  return [...cycleLengthsByDate(periods).entries()]
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([, days]) => days)
    .filter(isMeasuredCycle)
    .slice(0, RANGE_MAX_CYCLES);
}

export interface FertileRange {
  /** Day of the cycle, day 1 being the first day of the period. */
  firstDay: number;
  lastDay: number;
  shortest: number;
  longest: number;
  cycles: number;
}

// Equal lengths give no range: the window of the cycle she entered already says it all.
export function fertileRange(periods: readonly DateInput[]): FertileRange | undefined {
  const lengths = measuredCycles(periods);
  if (lengths.length < RANGE_MIN_CYCLES) return undefined;
  const shortest = Math.min(...lengths);
  const longest = Math.max(...lengths);
  if (shortest === longest) return undefined;
  return { firstDay: shortest - 18, lastDay: longest - 11, shortest, longest, cycles: lengths.length };
}

/** The calendar dates of the range in the cycle begun on `menstruation`. */
export function fertileRangeDates(range: FertileRange, menstruation: DateInput) {
  const first = toCalendarDate(menstruation);
  return { start: addCalendarDays(first, range.firstDay - 1), end: addCalendarDays(first, range.lastDay - 1) };
}

// de 9 de março a 23 de março
export function fertileRangeText(range: FertileRange, menstruation: DateInput): string {
  const { start, end } = fertileRangeDates(range, menstruation);
  const text = (date: CalendarDate) => formatDayMonth(calendarDateToInstant(date), 'utc');
  return `de ${text(start)} a ${text(end)}`;
}

// "Ciclo de 30 dias", or why a gap between two saved periods is left out of the range.
export function cycleLengthText(days: number): string {
  if (isMeasuredCycle(days)) return `Ciclo de ${days} dias`;
  if (days < CYCLE_MIN_DAYS)
    return `${days === 1 ? '1 dia' : `${days} dias`} até a menstruação seguinte: fora da faixa`;
  return `${days} dias até a menstruação seguinte: fora da faixa (falta algum ciclo salvo?)`;
}
