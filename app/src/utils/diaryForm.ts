// The form of a bottle, a pumping, a diaper or a sleep: what it starts from (empty, or a saved record's
// own values on the device's clock) and what it makes of what she typed — the record's fields, or the one
// thing to put right first. Times follow the feeds' rules: never later than now, and an end before the
// start is asked about (past midnight) instead of being taken as such.
import { type CalendarDate } from './calendarDate';
import { getDateFormatISO, getHoursMinutes } from './date';
import { millilitresFromText, momentFromEntry } from './diaryEntry';
import type { BottleKind, BottleRecord, DiaperRecord, PumpingRecord, SleepRecord } from './diaryRecords';
import { feedDayGap, feedTimesFromEntry } from './feedTimes';

export type DiaryFormKind = 'bottle' | 'pumping' | 'diaper' | 'sleep';

export interface DiaryFormValues {
  day: CalendarDate;
  /** A bottle's or a diaper's time of day, HH:mm. */
  time: string;
  /** A pumping's or a sleep's start and end, HH:mm, and the local days from the start's date to the end's. */
  start: string;
  end: string;
  endDayGap: number;
  amount: string;
  bottleKind: BottleKind;
  leftMl: string;
  rightMl: string;
  wet: boolean;
  dirty: boolean;
  stoolColor?: number;
  note: string;
}

export const NOTE_MAX_LENGTH = 500;

export function emptyDiaryForm(today: CalendarDate): DiaryFormValues {
  return {
    day: today,
    time: '',
    start: '',
    end: '',
    endDayGap: 0,
    amount: '',
    bottleKind: 'leite materno',
    leftMl: '',
    rightMl: '',
    wet: false,
    dirty: false,
    stoolColor: undefined,
    note: '',
  };
}

type SavedRecord = BottleRecord | PumpingRecord | DiaperRecord | SleepRecord;

const mlText = (value: number | null | undefined) => (typeof value === 'number' ? String(value) : '');

/** The form of a saved record, its times as the device's clock shows them. */
export function diaryFormOf(kind: DiaryFormKind, record: SavedRecord, today: CalendarDate): DiaryFormValues {
  const form = { ...emptyDiaryForm(today), note: record.note ?? '' };
  switch (kind) {
    case 'bottle': {
      const bottle = record as BottleRecord;
      return {
        ...form,
        day: getDateFormatISO(bottle.time),
        time: getHoursMinutes(bottle.time),
        amount: String(bottle.amountMl),
        bottleKind: bottle.kind,
      };
    }
    case 'diaper': {
      const diaper = record as DiaperRecord;
      return {
        ...form,
        day: getDateFormatISO(diaper.time),
        time: getHoursMinutes(diaper.time),
        wet: diaper.wet,
        dirty: diaper.dirty,
        stoolColor: diaper.stoolColor ?? undefined,
      };
    }
    case 'pumping':
    case 'sleep': {
      const span = record as PumpingRecord | SleepRecord;
      const fields = {
        ...form,
        day: getDateFormatISO(span.startTime),
        start: getHoursMinutes(span.startTime),
        end: getHoursMinutes(span.endTime),
        endDayGap: feedDayGap(new Date(span.startTime).toISOString(), new Date(span.endTime).toISOString()),
      };
      if (kind === 'sleep') return fields;
      const pumping = record as PumpingRecord;
      return { ...fields, leftMl: mlText(pumping.leftMl), rightMl: mlText(pumping.rightMl) };
    }
  }
}

export type DiaryFormProblem = 'time' | 'future' | 'pastMidnight' | 'amount' | 'pumpedAmount' | 'diaperKind';

export type DiaryFormResult = { ok: true; fields: Record<string, unknown> } | { ok: false; problem: DiaryFormProblem };

/** What each problem says; `future` in the words of each kind, as the backend says it. */
export const DIARY_FORM_MESSAGES: Record<Exclude<DiaryFormProblem, 'future' | 'pastMidnight'>, string> = {
  time: 'Por favor informe um horário válido',
  amount: 'Informe a quantidade em mililitros, de 1 a 1000.',
  pumpedAmount: 'Informe os mililitros de ao menos uma mama, até 1000 em cada.',
  diaperKind: 'Marque xixi, cocô ou os dois.',
};

export const DIARY_FUTURE_MESSAGES: Record<DiaryFormKind, string> = {
  bottle: 'A mamadeira não pode ser depois do horário atual.',
  pumping: 'A extração não pode terminar depois do horário atual.',
  diaper: 'A troca de fralda não pode ser depois do horário atual.',
  sleep: 'O sono não pode terminar depois do horário atual.',
};

export const PAST_MIDNIGHT_QUESTIONS: Record<'pumping' | 'sleep', string> = {
  pumping: 'A extração terminou depois da meia-noite?',
  sleep: 'O sono terminou depois da meia-noite?',
};

/** The text of the problem to show, or of the question to ask for `pastMidnight`. */
export const diaryFormMessage = (kind: DiaryFormKind, problem: DiaryFormProblem) =>
  problem === 'future'
    ? DIARY_FUTURE_MESSAGES[kind]
    : problem === 'pastMidnight'
      ? PAST_MIDNIGHT_QUESTIONS[kind === 'sleep' ? 'sleep' : 'pumping']
      : DIARY_FORM_MESSAGES[problem];

const noteOf = (values: DiaryFormValues) => {
  const note = values.note.trim();
  // An edit that empties the note clears it.
  return note === '' ? null : note.slice(0, NOTE_MAX_LENGTH);
};

/** The fields of the record she typed, the child left to the caller; or the first thing to put right. */
export function diaryFormFields(kind: DiaryFormKind, values: DiaryFormValues, now: Date): DiaryFormResult {
  const note = noteOf(values);
  if (kind === 'bottle' || kind === 'diaper') {
    const moment = momentFromEntry(values.day, values.time, now);
    if (!moment.ok) return { ok: false, problem: moment.reason === 'future' ? 'future' : 'time' };
    if (kind === 'bottle') {
      const amountMl = millilitresFromText(values.amount, 1);
      if (amountMl === undefined) return { ok: false, problem: 'amount' };
      return { ok: true, fields: { time: moment.time, amountMl, kind: values.bottleKind, note } };
    }
    if (!values.wet && !values.dirty) return { ok: false, problem: 'diaperKind' };
    return {
      ok: true,
      fields: {
        time: moment.time,
        wet: values.wet,
        dirty: values.dirty,
        // A colour chosen and then "cocô" unticked goes with it.
        stoolColor: values.dirty ? (values.stoolColor ?? null) : null,
        note,
      },
    };
  }
  const times = feedTimesFromEntry({
    day: values.day,
    start: values.start,
    end: values.end,
    endDayGap: values.endDayGap,
    now,
  });
  if (!times.ok) return { ok: false, problem: times.reason === 'invalid' ? 'time' : times.reason };
  if (kind === 'sleep') return { ok: true, fields: { startTime: times.startTime, endTime: times.endTime, note } };
  const typed = (text: string) => (text.trim() === '' ? null : millilitresFromText(text, 0));
  const leftMl = typed(values.leftMl);
  const rightMl = typed(values.rightMl);
  if (leftMl === undefined || rightMl === undefined || (leftMl === null && rightMl === null))
    return { ok: false, problem: 'pumpedAmount' };
  return { ok: true, fields: { startTime: times.startTime, endTime: times.endTime, leftMl, rightMl, note } };
}
