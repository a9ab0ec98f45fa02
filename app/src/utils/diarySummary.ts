// The day's figures of a child's diary beyond its feeds: milk from bottles and from pumping, diapers by
// kind, and sleep. A record counts on the local day it began, like a feed. From the 5th day of life the
// child's booklet expects at least 6 wet diapers a day: a calm note tells the day's count against it.
import { calendarDaysBetween, toCalendarDate, type CalendarDate } from './calendarDate';
import { getDateFormatISO } from './date';
import type { Instant } from './dateTexts';
import {
  pumpedMl,
  sleepKind,
  sleepSeconds,
  type BottleRecord,
  type DiaperRecord,
  type PumpingRecord,
  type SleepRecord,
} from './diaryRecords';
import { isPaleStool } from './stoolColours';

export interface DiaryDaySummary {
  bottles: { count: number; ml: number };
  pumping: { count: number; ml: number };
  /** Wet counts every diaper with "xixi" (those with both too), dirty every one with "cocô". */
  diapers: { count: number; wet: number; dirty: number; pale: number };
  sleep: { count: number; seconds: number; nightSeconds: number; napSeconds: number };
}

export interface DaySummaryRecords {
  bottles?: readonly BottleRecord[];
  pumpings?: readonly PumpingRecord[];
  diapers?: readonly DiaperRecord[];
  sleeps?: readonly SleepRecord[];
}

const onDay = <R>(records: readonly R[] | undefined, start: (record: R) => Instant, day: CalendarDate) =>
  (records ?? []).filter((record) => getDateFormatISO(start(record)) === day);

export function diaryDaySummary(records: DaySummaryRecords, day: CalendarDate): DiaryDaySummary {
  const bottles = onDay(records.bottles, (bottle) => bottle.time, day);
  const pumpings = onDay(records.pumpings, (pumping) => pumping.startTime, day);
  const diapers = onDay(records.diapers, (diaper) => diaper.time, day);
  const sleeps = onDay(records.sleeps, (sleep) => sleep.startTime, day);
  const sleep = { count: sleeps.length, seconds: 0, nightSeconds: 0, napSeconds: 0 };
  for (const one of sleeps) {
    const seconds = sleepSeconds(one);
    sleep.seconds += seconds;
    if (sleepKind(one) === 'night') sleep.nightSeconds += seconds;
    else sleep.napSeconds += seconds;
  }
  return {
    bottles: { count: bottles.length, ml: bottles.reduce((sum, bottle) => sum + bottle.amountMl, 0) },
    pumping: { count: pumpings.length, ml: pumpings.reduce((sum, pumping) => sum + pumpedMl(pumping), 0) },
    diapers: {
      count: diapers.length,
      wet: diapers.filter((diaper) => diaper.wet).length,
      dirty: diapers.filter((diaper) => diaper.dirty).length,
      pale: diapers.filter((diaper) => diaper.dirty && isPaleStool(diaper.stoolColor)).length,
    },
    sleep,
  };
}

/** From this day of life (the day of birth being the 1st) the booklet expects the wet diapers below. */
export const WET_DIAPERS_FROM_DAY = 5;
export const WET_DIAPERS_A_DAY = 6;
/** The note belongs to the first weeks: it is shown up to the end of the fourth. */
export const WET_DIAPERS_NOTE_UNTIL_DAY = 28;

export interface WetDiaperNote {
  /** The day of life, the day of birth being the 1st. */
  dayOfLife: number;
  wet: number;
  met: boolean;
  /** The day is today, and still under way. */
  today: boolean;
}

/** The note for a day of the first weeks of a child with a date of birth; none on other days. */
export function wetDiaperNote(
  birthDate: string | null | undefined,
  day: CalendarDate,
  wet: number,
  today: CalendarDate,
): WetDiaperNote | null {
  if (!birthDate) return null;
  const dayOfLife = calendarDaysBetween(toCalendarDate(birthDate), day) + 1;
  if (dayOfLife < WET_DIAPERS_FROM_DAY || dayOfLife > WET_DIAPERS_NOTE_UNTIL_DAY) return null;
  return { dayOfLife, wet, met: wet >= WET_DIAPERS_A_DAY, today: day === today };
}

const diapersWord = (count: number) => `${count} ${count === 1 ? 'fralda' : 'fraldas'} com xixi`;

const GUIDANCE = 'A partir do 5º dia de vida, a Caderneta da Criança espera pelo menos 6 fraldas com xixi por dia.';

/** The note in words: the booklet's guidance and the day's count, never an alarm. */
export function wetDiaperNoteText(note: WetDiaperNote): string {
  if (note.met) return `${GUIDANCE} ${note.today ? 'Hoje' : 'Neste dia'}: ${diapersWord(note.wet)}.`;
  if (note.today) return `${GUIDANCE} Até agora, hoje: ${diapersWord(note.wet)}.`;
  return `${GUIDANCE} Neste dia: ${diapersWord(note.wet)}. Se acontecer de novo, converse com a equipe de saúde.`;
}
