// Durations and times of day for the breastfeeding diary, and the local calendar date of an instant.
import { formatShortDate, formatTimeOfDay, type Instant } from './dateTexts';

const pad2 = (value: number) => String(value).padStart(2, '0');

const isAbsent = (value: Instant | null | undefined) => value === undefined || value === null || value === '';

const toDate = (instant: Instant) => (instant instanceof Date ? instant : new Date(instant));

// HH:MM:SS between two instants in either order; whole days are dropped and seconds truncated.
export function hoursMinutesSecondsBetweenTwoDates(
  a: Instant | null | undefined,
  b: Instant | null | undefined,
): string {
  if (isAbsent(a) || isAbsent(b)) return '00:00:00';
  let seconds = Math.abs(toDate(a!).getTime() - toDate(b!).getTime()) / 1000;
  seconds -= 86400 * Math.floor(seconds / 86400);
  const hours = Math.floor(seconds / 3600);
  seconds -= 3600 * hours;
  const minutes = Math.floor(seconds / 60);
  seconds -= 60 * minutes;
  return `${pad2(hours)}:${pad2(minutes)}:${pad2(Math.trunc(seconds))}`;
}

// Time of day in the device's time zone, 24-hour clock: 09:05.
export function getHoursMinutes(instant: Instant): string {
  return formatTimeOfDay(instant, 'local');
}

// "das 09:05 às 09:40 " — the end comes first, as the history passes it.
export function periodHoursMinutesBetweenTwoDates(end: Instant, start: Instant): string {
  return `das ${getHoursMinutes(start)} às ${getHoursMinutes(end)} `;
}

// The calendar date the device's clock shows at that instant, YYYY-MM-DD.
export function getDateFormatISO(instant: Instant): string {
  const date = toDate(instant);
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

// The local day as dd/mm/yyyy: the key the breastfeeding history groups feeds by.
export function getShortDate(instant: Instant): string {
  return formatShortDate(instant, 'local');
}
