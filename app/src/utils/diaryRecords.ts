// The records of a child's diary besides its feeds, as the app holds them, and what each says in words.
import { addCalendarDays, localDateTime, type CalendarDate } from './calendarDate';
import { getDateFormatISO } from './date';
import type { Instant } from './dateTexts';

export const BOTTLE_KINDS = ['leite materno', 'fórmula', 'outro'] as const;
export type BottleKind = (typeof BOTTLE_KINDS)[number];

/** A saved record's backend id, or the key of one still waiting on the device to be sent. */
export type RecordId = number | string;

export interface BottleRecord {
  id: RecordId;
  childId: number;
  time: Instant;
  amountMl: number;
  kind: BottleKind;
  note?: string | null;
}

export interface PumpingRecord {
  id: RecordId;
  childId: number;
  startTime: Instant;
  endTime: Instant;
  leftMl?: number | null;
  rightMl?: number | null;
  note?: string | null;
}

export interface DiaperRecord {
  id: RecordId;
  childId: number;
  time: Instant;
  /** "xixi" */
  wet: boolean;
  /** "cocô" */
  dirty: boolean;
  /** The swatch of the stool colour card, for a dirty diaper. */
  stoolColor?: number | null;
  note?: string | null;
}

export interface SleepRecord {
  id: RecordId;
  childId: number;
  startTime: Instant;
  endTime: Instant;
  note?: string | null;
}

export const pumpedMl = (pumping: Pick<PumpingRecord, 'leftMl' | 'rightMl'>) =>
  (pumping.leftMl ?? 0) + (pumping.rightMl ?? 0);

export type DiaperKind = 'xixi' | 'cocô' | 'xixi e cocô';

export const diaperKind = (diaper: Pick<DiaperRecord, 'wet' | 'dirty'>): DiaperKind =>
  diaper.wet && diaper.dirty ? 'xixi e cocô' : diaper.dirty ? 'cocô' : 'xixi';

export type SleepKind = 'night' | 'nap';

export const SLEEP_KIND_LABELS: Record<SleepKind, string> = { night: 'Sono da noite', nap: 'Soneca' };

// The night runs from 19:00 to 07:00 on the device's clock.
const NIGHT_STARTS = '19:00';
const NIGHT_ENDS = '07:00';

/** How much of the span from `start` to `end` (ms) falls within the nights on the device's clock. */
function nightMilliseconds(start: number, end: number): number {
  let total = 0;
  // Every night that can touch the span begins on the evening before its first day or on one of its days.
  const last = getDateFormatISO(end);
  for (
    let day: CalendarDate = addCalendarDays(getDateFormatISO(start), -1);
    day <= last;
    day = addCalendarDays(day, 1)
  ) {
    const from = localDateTime(day, NIGHT_STARTS)!.getTime();
    const to = localDateTime(addCalendarDays(day, 1), NIGHT_ENDS)!.getTime();
    total += Math.max(0, Math.min(end, to) - Math.max(start, from));
  }
  return total;
}

/** A sleep is the night's when at least half of it falls between 19:00 and 07:00 on the device's clock; else a nap. */
export function sleepKind(sleep: Pick<SleepRecord, 'startTime' | 'endTime'>): SleepKind {
  const start = new Date(sleep.startTime).getTime();
  const end = new Date(sleep.endTime).getTime();
  if (!(end > start)) return 'nap';
  return nightMilliseconds(start, end) * 2 >= end - start ? 'night' : 'nap';
}

export const sleepSeconds = (sleep: Pick<SleepRecord, 'startTime' | 'endTime'>) =>
  Math.max(0, Math.round((new Date(sleep.endTime).getTime() - new Date(sleep.startTime).getTime()) / 1000));
