// The due date (DPP) from the first day of the last period (DUM) or from an ultrasound dating, the week
// anchor it sets and the time left, all on calendar dates so every time zone gets the same days.
import {
  addCalendarDays,
  calendarDateToInstant,
  calendarDaysBetween,
  toCalendarDate,
  type CalendarDate,
} from './calendarDate';
import { formatLongDate } from './dateTexts';
import { gestationalAgeFromDays } from './pregnancyWeeks';

export type DueDateSource = 'lastPeriod' | 'ultrasound';

// Naegele's rule: 40 weeks from the first day of the last period.
export const PREGNANCY_DAYS = 280;
// A last period further back than this is no pregnancy still under way.
export const LAST_PERIOD_MAX_DAYS = 44 * 7;
export const ULTRASOUND_MIN_WEEKS = 5;
export const ULTRASOUND_MAX_WEEKS = 42;

type DateInput = CalendarDate | Date | number;

export const DUE_DATE_MESSAGES = {
  lastPeriodInFuture: 'A data da última menstruação não pode estar no futuro.',
  lastPeriodTooOld: 'Essa data é de mais de 44 semanas atrás. Confira o primeiro dia da sua última menstruação.',
  ultrasoundInFuture: 'A data do ultrassom não pode estar no futuro.',
  ultrasoundAge: 'A idade gestacional do ultrassom deve estar entre 5 e 42 semanas (e de 0 a 6 dias).',
  ultrasoundTooOld:
    'Por esse ultrassom, a gravidez teria hoje mais de 44 semanas. Confira a data e a idade gestacional.',
} as const;

export const DUE_DATE_ESTIMATE_NOTE =
  'A data provável do parto é uma estimativa: confirme-a com a sua equipe de saúde no pré-natal.';

// An early scan dates a pregnancy best; a last period dates it well only after regular cycles.
export const FIRST_SCAN_GUIDANCE =
  'Use o primeiro ultrassom, de preferência até 14 semanas: é ele que data a gravidez com mais precisão.';
export const IRREGULAR_CYCLES_GUIDANCE =
  'Se os seus ciclos são irregulares ou você não tem certeza da data da última menstruação, a data calculada por ela pode errar: prefira a do ultrassom.';

export function dueDateFromLastPeriod(lastPeriod: DateInput): CalendarDate {
  return addCalendarDays(toCalendarDate(lastPeriod), PREGNANCY_DAYS);
}

// The scan dates the pregnancy: on the scan's day it was `weeks` weeks and `days` days along.
export function dueDateFromUltrasound(scanDate: DateInput, weeks: number, days: number): CalendarDate {
  return addCalendarDays(toCalendarDate(scanDate), PREGNANCY_DAYS - (7 * weeks + days));
}

/** A Portuguese message when the last period cannot be one of a pregnancy under way today. */
export function lastPeriodProblem(lastPeriod: DateInput, today: CalendarDate): string | undefined {
  const daysAgo = calendarDaysBetween(toCalendarDate(lastPeriod), today);
  if (daysAgo < 0) return DUE_DATE_MESSAGES.lastPeriodInFuture;
  if (daysAgo > LAST_PERIOD_MAX_DAYS) return DUE_DATE_MESSAGES.lastPeriodTooOld;
  return undefined;
}

/** A Portuguese message when the ultrasound dating is impossible. */
export function ultrasoundProblem(
  scanDate: DateInput,
  weeks: number,
  days: number,
  today: CalendarDate,
): string | undefined {
  const scan = toCalendarDate(scanDate);
  if (calendarDaysBetween(scan, today) < 0) return DUE_DATE_MESSAGES.ultrasoundInFuture;
  const ageDays = 7 * weeks + days;
  if (
    !Number.isInteger(weeks) ||
    !Number.isInteger(days) ||
    days < 0 ||
    days > 6 ||
    ageDays < 7 * ULTRASOUND_MIN_WEEKS ||
    ageDays > 7 * ULTRASOUND_MAX_WEEKS
  )
    return DUE_DATE_MESSAGES.ultrasoundAge;
  if (calendarDaysBetween(addCalendarDays(scan, -ageDays), today) > LAST_PERIOD_MAX_DAYS)
    return DUE_DATE_MESSAGES.ultrasoundTooOld;
  return undefined;
}

/** How far along the pregnancy is on `today`, counted from the due date. */
export function gestationalAge(dueDate: DateInput, today: CalendarDate) {
  return gestationalAgeFromDays(calendarDaysBetween(addCalendarDays(toCalendarDate(dueDate), -PREGNANCY_DAYS), today));
}

// The week anchor the due date sets: the week she is in today (week n holds the days 7(n − 1) to
// 7n − 1 since the last period) and the day it began; kept within the 42 weeks of the list.
export function weekAnchorFromDueDate(dueDate: DateInput, today: CalendarDate) {
  const weekNumber = Math.min(42, Math.max(1, gestationalAge(dueDate, today).weeks + 1));
  const weekStartDate = addCalendarDays(toCalendarDate(dueDate), -PREGNANCY_DAYS + 7 * (weekNumber - 1));
  return { weekNumber, weekStartDate };
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

// "Faltam 14 semanas e 3 dias", "Falta 1 dia", "Hoje é a data provável do parto".
export function timeLeftText(dueDate: DateInput, today: CalendarDate): string {
  const left = calendarDaysBetween(today, toCalendarDate(dueDate));
  if (left === 0) return 'Hoje é a data provável do parto';
  if (left < 0) return `A data provável do parto foi há ${plural(-left, 'dia', 'dias')}`;
  const weeks = Math.floor(left / 7);
  const days = left % 7;
  const parts = [weeks ? plural(weeks, 'semana', 'semanas') : '', days ? plural(days, 'dia', 'dias') : ''].filter(
    Boolean,
  );
  // "Falta 1 semana", "Falta 1 dia", but "Faltam 1 semana e 2 dias".
  const singular = parts.length === 1 && (weeks === 1 || days === 1);
  return `${singular ? 'Falta' : 'Faltam'} ${parts.join(' e ')}`;
}

// "Data provável do parto: 12 de agosto de 2027"
export function dueDateText(dueDate: DateInput): string {
  return `Data provável do parto: ${formatLongDate(calendarDateToInstant(toCalendarDate(dueDate)), 'utc')}`;
}
