// A child's age as a person says it: days in the first two weeks, weeks until two months, then months,
// then years and months. Counted on calendar dates, so every time zone gives the same age.
import { addCalendarDays, calendarDaysBetween, toCalendarDate, type CalendarDate } from './calendarDate';

/** How far back a date of birth may go: the diary follows babies and toddlers. */
export const BIRTH_YEARS_BACK = 3;

/** The earliest date of birth the registration offers on `today`. */
export function earliestBirthDate(today: CalendarDate): CalendarDate {
  const [year, month, day] = today.split('-').map(Number) as [number, number, number];
  const date = `${String(year - BIRTH_YEARS_BACK).padStart(4, '0')}-${today.slice(5)}`;
  // 29 February three years back is a day that year lacks: the 1st of March stands for it.
  return month === 2 && day === 29 ? addCalendarDays(date.replace(/29$/, '28'), 1) : date;
}

/** Whole months from the date of birth to today: a month is complete on the same day of the next month. */
export function monthsOfAge(birthDate: CalendarDate, today: CalendarDate): number {
  const [birthYear, birthMonth, birthDay] = birthDate.split('-').map(Number) as [number, number, number];
  const [year, month, day] = today.split('-').map(Number) as [number, number, number];
  const months = (year - birthYear) * 12 + (month - birthMonth) - (day < birthDay ? 1 : 0);
  // A birth on the 31st completes its month on the last day of a shorter one.
  const lastOfMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const endsShortMonth = day < birthDay && day === lastOfMonth;
  return Math.max(0, months + (endsShortMonth ? 1 : 0));
}

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

export interface ChildAgeFields {
  birthDate?: string | null;
  ageMonths?: number | null;
}

/**
 * "12 dias", "5 semanas", "3 meses", "2 anos e 1 mês": from the date of birth when the child has one; a
 * child registered before dates of birth were asked has its age in months alone. Empty when neither is known.
 */
export function childAgeText(child: ChildAgeFields, today: CalendarDate): string {
  if (child.birthDate) {
    const birth = toCalendarDate(child.birthDate);
    const days = Math.max(0, calendarDaysBetween(birth, today));
    const months = monthsOfAge(birth, today);
    if (days === 0) return 'nasceu hoje';
    if (days < 14) return plural(days, 'dia', 'dias');
    if (months < 2) return plural(Math.floor(days / 7), 'semana', 'semanas');
    return monthsText(months);
  }
  return typeof child.ageMonths === 'number' ? monthsText(child.ageMonths) : '';
}

function monthsText(months: number): string {
  if (months < 24) return plural(months, 'mês', 'meses');
  const years = Math.floor(months / 12);
  const rest = months % 12;
  return rest === 0
    ? plural(years, 'ano', 'anos')
    : `${plural(years, 'ano', 'anos')} e ${plural(rest, 'mês', 'meses')}`;
}
