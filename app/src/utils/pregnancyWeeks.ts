// Week start dates and the current week, derived from the anchor: week `anchorWeek` began on `anchorDate`.
import {
  addCalendarDays,
  calendarDaysBetween,
  toCalendarDate,
  todayCalendarDate,
  type CalendarDate,
} from './calendarDate';

export const PREGNANCY_WEEKS = 42;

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
  for (let week = 1; week <= PREGNANCY_WEEKS; week += 1) {
    if (isCurrentWeek(weekStartDate(anchorDate, anchorWeek, week), now)) return week;
  }
  return undefined;
}

export interface GestationalAge {
  totalDays: number;
  weeks: number;
  days: number;
}

export function gestationalAgeFromDays(totalDays: number): GestationalAge {
  return { totalDays, weeks: Math.floor(totalDays / 7), days: ((totalDays % 7) + 7) % 7 };
}

// Week n is the one under way after n − 1 completed weeks, so the anchor's first day is 7(n − 1) days in.
export function gestationalAgeOnDay(
  anchorDate: CalendarDate | Date | number,
  anchorWeek: number,
  today: CalendarDate,
): GestationalAge {
  return gestationalAgeFromDays(calendarDaysBetween(toCalendarDate(anchorDate), today) + 7 * (anchorWeek - 1));
}

const count = (value: number, one: string, many: string) => `${value} ${value === 1 ? one : many}`;

// The clinic's form: "Hoje: 36 semanas e 3 dias", "Hoje: 1 semana e 1 dia", "Hoje: 12 semanas", "Hoje: 5 dias";
// undefined outside the 42 weeks of the list, as the list then has no current week either.
export function gestationalAgeText({ totalDays, weeks, days }: GestationalAge): string | undefined {
  if (totalDays < 0 || totalDays >= 7 * PREGNANCY_WEEKS) return undefined;
  const parts = [weeks ? count(weeks, 'semana', 'semanas') : '', days || !weeks ? count(days, 'dia', 'dias') : ''];
  return `Hoje: ${parts.filter(Boolean).join(' e ')}`;
}

// The day a week began is the day the pregnancy completed the weeks before it: "36 semanas" for the 37th.
export function completedWeeksText(week: number): string {
  return count(week - 1, 'semana', 'semanas');
}

// No week began this long ago in a pregnancy under way: the day, month or year was mistyped.
export const ANCHOR_MAX_MONTHS_BACK = 10;

export const WEEK_ANCHOR_MESSAGES = {
  tooOld:
    'Essa data é de mais de 10 meses atrás e não pode ser o início de uma semana desta gravidez. Confira o dia, o mês e o ano.',
  past42Weeks:
    'Por essa data, a gravidez já passou de 42 semanas, o fim da lista. Confira a semana e a data; se estiverem certas, toque em "Salvar mesmo assim".',
} as const;

export interface AnchorProblem {
  message: string;
  /** A refused anchor cannot be saved; the other kind is saved once she confirms it. */
  refused: boolean;
}

// The same day of the month so many months before, or the month's last day where it has no such day.
function monthsBefore(date: CalendarDate, months: number): CalendarDate {
  const [year = 0, month = 1, day = 1] = date.split('-').map(Number);
  const index = year * 12 + (month - 1) - months;
  const lastDay = new Date(Date.UTC(Math.floor(index / 12), (index % 12) + 1, 0)).getUTCDate();
  return toCalendarDate(Date.UTC(Math.floor(index / 12), index % 12, Math.min(day, lastDay)));
}

/** What is wrong with week `week` beginning on `anchorDate`, seen from `today`, or undefined. */
export function weekAnchorProblem(
  anchorDate: CalendarDate,
  week: number,
  today: CalendarDate,
): AnchorProblem | undefined {
  if (anchorDate < monthsBefore(today, ANCHOR_MAX_MONTHS_BACK))
    return { message: WEEK_ANCHOR_MESSAGES.tooOld, refused: true };
  if (gestationalAgeOnDay(anchorDate, week, today).totalDays >= 7 * PREGNANCY_WEEKS)
    return { message: WEEK_ANCHOR_MESSAGES.past42Weeks, refused: false };
  return undefined;
}
