// The "pt-BR" date and time texts of the diary screens. Each is taken either in the device's time zone
// ('local') or in UTC ('utc', for calendar dates held as midnight UTC). Intl supplies the names; the
// forms are put together here so that every engine writes exactly the same text.

export type Instant = string | number | Date;
export type Zone = 'local' | 'utc';

type PartName = 'day' | 'month' | 'year' | 'weekday' | 'hour' | 'minute';
type Parts = Partial<Record<PartName, string>>;

const toDate = (instant: Instant) => (instant instanceof Date ? instant : new Date(instant));

const utcFormatters = new Map<string, Intl.DateTimeFormat>();

function formatter(options: Intl.DateTimeFormatOptions, zone: Zone): Intl.DateTimeFormat {
  const all = { ...options, hourCycle: 'h23' as const };
  // A local formatter is made per call, so it follows the device if its time zone changes while running.
  if (zone === 'local') return new Intl.DateTimeFormat('pt-BR', all);
  const key = JSON.stringify(options);
  let cached = utcFormatters.get(key);
  if (!cached) {
    cached = new Intl.DateTimeFormat('pt-BR', { ...all, timeZone: 'UTC' });
    utcFormatters.set(key, cached);
  }
  return cached;
}

function parts(instant: Instant, options: Intl.DateTimeFormatOptions, zone: Zone): Parts {
  const found: Parts = {};
  for (const part of formatter(options, zone).formatToParts(toDate(instant))) {
    if (part.type in options) found[part.type as PartName] = part.value;
  }
  return found;
}

// 15/03/2024
export function formatShortDate(instant: Instant, zone: Zone = 'local'): string {
  const { day, month, year } = parts(instant, { day: '2-digit', month: '2-digit', year: 'numeric' }, zone);
  return `${day}/${month}/${year}`;
}

// 15 de março
export function formatDayMonth(instant: Instant, zone: Zone = 'local'): string {
  const { day, month } = parts(instant, { day: 'numeric', month: 'long' }, zone);
  return `${day} de ${month}`;
}

// sexta-feira
export function formatWeekday(instant: Instant, zone: Zone = 'local'): string {
  return parts(instant, { weekday: 'long' }, zone).weekday ?? '';
}

// 09:05
export function formatTimeOfDay(instant: Instant, zone: Zone = 'local'): string {
  const { hour, minute } = parts(instant, { hour: '2-digit', minute: '2-digit' }, zone);
  return `${hour}:${minute}`.padStart(5, '0');
}

// 15 de março de 2024
export function formatLongDate(instant: Instant, zone: Zone = 'local'): string {
  const { day, month, year } = parts(instant, { day: 'numeric', month: 'long', year: 'numeric' }, zone);
  return `${day} de ${month} de ${year}`;
}

// sexta-feira, 15 de março de 2024
export function formatFullDate(instant: Instant, zone: Zone = 'local'): string {
  return `${formatWeekday(instant, zone)}, ${formatLongDate(instant, zone)}`;
}
