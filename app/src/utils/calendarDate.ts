// Calendar dates: a day as YYYY-MM-DD, held on the wire as the instant of midnight UTC of that day.
// Arithmetic is done on the date itself, so every time zone gets the same days.

export type CalendarDate = string;

const DAY_MS = 86400000;
const pad2 = (value: number) => String(value).padStart(2, '0');
const DATE_PATTERN = /^(\d{4})-(\d{2})-(\d{2})/;

function utcMidnight(date: CalendarDate): number {
  const match = DATE_PATTERN.exec(date);
  if (!match) throw new RangeError(`not a calendar date: ${date}`);
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function fromUtcMs(ms: number): CalendarDate {
  const date = new Date(ms);
  return `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
}

// The calendar date carried by a wire value: "2024-03-04", "2024-03-04T00:00:00.000Z" or the instant itself.
export function toCalendarDate(value: CalendarDate | Date | number): CalendarDate {
  if (typeof value === 'string' && DATE_PATTERN.test(value) && value.length === 10) return value;
  return fromUtcMs(new Date(value).getTime());
}

// A day that the month does not have (31 April, 29 February of a common year) is no date at all.
export function calendarDateFromParts(year: number, month: number, day: number): CalendarDate | undefined {
  const date = fromUtcMs(Date.UTC(year, month - 1, day));
  return date === `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}` ? date : undefined;
}

// The ISO 8601 text of midnight UTC of the date: 2024-03-04T00:00:00.000Z.
export function calendarDateToInstant(date: CalendarDate): string {
  return new Date(utcMidnight(date)).toISOString();
}

export function addCalendarDays(date: CalendarDate, days: number): CalendarDate {
  return fromUtcMs(utcMidnight(date) + days * DAY_MS);
}

export function calendarDaysBetween(from: CalendarDate, to: CalendarDate): number {
  return Math.round((utcMidnight(to) - utcMidnight(from)) / DAY_MS);
}

// Today as the device's clock shows it.
export function todayCalendarDate(now: Date = new Date()): CalendarDate {
  return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())}`;
}

// The instant at which the date begins on the device's clock.
export function localMidnight(date: CalendarDate): Date {
  // A missing part reads as NaN, so a malformed date gives an invalid Date rather than a wrong one.
  const [year = NaN, month = NaN, day = NaN] = date.split('-').map(Number);
  return new Date(year, month - 1, day);
}

// The instant of a local date and time of day ("HH:mm"), or undefined when the time is not one.
export function localDateTime(date: CalendarDate, timeOfDay: string): Date | undefined {
  const time = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(timeOfDay);
  const day = DATE_PATTERN.exec(date);
  if (!time || !day) return undefined;
  return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]), Number(time[1]), Number(time[2]), 0, 0);
}
