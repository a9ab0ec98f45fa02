// One child's diary day by day: feeds, bottles, pumping, diapers and sleeps on one timeline. A record
// belongs to the local day it began on, even when it ends after midnight (a night's sleep counts on the
// evening it began, as a night feed does); days come newest first, and each day's records newest first.
import type { CalendarDate } from './calendarDate';
import { getDateFormatISO } from './date';
import type { Instant } from './dateTexts';
import type { BottleRecord, DiaperRecord, PumpingRecord, RecordId, SleepRecord } from './diaryRecords';

/** What the timeline needs of a feed. */
export interface TimelineFeed {
  id: RecordId;
  childId: number;
  startTime: Instant;
  endTime?: Instant;
}

export interface DiaryRecords<F extends TimelineFeed = TimelineFeed> {
  feeds?: readonly F[];
  bottles?: readonly BottleRecord[];
  pumpings?: readonly PumpingRecord[];
  diapers?: readonly DiaperRecord[];
  sleeps?: readonly SleepRecord[];
}

interface Entry<K extends string, R> {
  kind: K;
  /** Unique across kinds, for lists. */
  key: string;
  start: Instant;
  end?: Instant;
  record: R;
}

export type TimelineEntry<F extends TimelineFeed = TimelineFeed> =
  | Entry<'breastfeeding', F>
  | Entry<'bottle', BottleRecord>
  | Entry<'pumping', PumpingRecord>
  | Entry<'diaper', DiaperRecord>
  | Entry<'sleep', SleepRecord>;

export type DiaryKindName = TimelineEntry['kind'];

/** Every kind, in the order a day lists records that began at the same instant. */
export const DIARY_KIND_NAMES: readonly DiaryKindName[] = ['breastfeeding', 'bottle', 'pumping', 'diaper', 'sleep'];

export interface DiaryDay<F extends TimelineFeed = TimelineFeed> {
  day: CalendarDate;
  entries: TimelineEntry<F>[];
}

/** The records of every kind as one list of entries, in no particular order. */
export function timelineEntries<F extends TimelineFeed>(records: DiaryRecords<F>): TimelineEntry<F>[] {
  const entries: TimelineEntry<F>[] = [];
  for (const feed of records.feeds ?? [])
    entries.push({
      kind: 'breastfeeding',
      key: `breastfeeding:${feed.id}`,
      start: feed.startTime,
      end: feed.endTime,
      record: feed,
    });
  for (const bottle of records.bottles ?? [])
    entries.push({ kind: 'bottle', key: `bottle:${bottle.id}`, start: bottle.time, record: bottle });
  for (const pumping of records.pumpings ?? [])
    entries.push({
      kind: 'pumping',
      key: `pumping:${pumping.id}`,
      start: pumping.startTime,
      end: pumping.endTime,
      record: pumping,
    });
  for (const diaper of records.diapers ?? [])
    entries.push({ kind: 'diaper', key: `diaper:${diaper.id}`, start: diaper.time, record: diaper });
  for (const sleep of records.sleeps ?? [])
    entries.push({
      kind: 'sleep',
      key: `sleep:${sleep.id}`,
      start: sleep.startTime,
      end: sleep.endTime,
      record: sleep,
    });
  return entries;
}

const startMs = (entry: TimelineEntry<TimelineFeed>) => new Date(entry.start).getTime();

/** The days that hold records, newest first, each with its records newest first. */
export function diaryDays<F extends TimelineFeed>(records: DiaryRecords<F>): DiaryDay<F>[] {
  const rank = (entry: TimelineEntry<F>) => DIARY_KIND_NAMES.indexOf(entry.kind);
  const sorted = timelineEntries(records).sort(
    (a, b) => startMs(b) - startMs(a) || rank(a) - rank(b) || a.key.localeCompare(b.key),
  );
  const days: DiaryDay<F>[] = [];
  for (const entry of sorted) {
    const day = getDateFormatISO(entry.start);
    const last = days.at(-1);
    if (last?.day === day) last.entries.push(entry);
    else days.push({ day, entries: [entry] });
  }
  return days;
}

/** The entries of one local day, newest first; none when the day holds no record. */
export function diaryDay<F extends TimelineFeed>(records: DiaryRecords<F>, day: CalendarDate): TimelineEntry<F>[] {
  return diaryDays(records).find((found) => found.day === day)?.entries ?? [];
}
