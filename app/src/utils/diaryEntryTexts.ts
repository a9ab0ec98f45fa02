// What a timeline entry says: its kind's name, its headline, its details, its time, and one sentence for
// screen readers. The pale stool colours add the booklet's same-day advice.
import { getHoursMinutes } from './date';
import { diaperKind, pumpedMl, SLEEP_KIND_LABELS, sleepKind, sleepSeconds } from './diaryRecords';
import type { DiaryKindName, TimelineEntry, TimelineFeed } from './diaryTimeline';
import { durationText } from './duration';
import { feedBreasts } from './feedReport';
import type { FeedSideFields } from './feedSides';
import { feedSideSeconds } from './feedSides';
import { PALE_STOOL_ADVICE, stoolColour } from './stoolColours';

/** Each kind's name, as the timeline's buttons and cards say it. */
export const DIARY_KIND_LABELS: Record<DiaryKindName, string> = {
  breastfeeding: 'Mamada',
  bottle: 'Mamadeira',
  pumping: 'Extração de leite',
  diaper: 'Fralda',
  sleep: 'Sono',
};

export interface EntryTexts {
  headline: string;
  details: string[];
  /** "08:00", or "das 22:30 às 06:40" for a record that lasts. */
  time: string;
  /** The booklet's advice, for a pale stool. */
  warning?: string;
  note?: string;
  /** Everything above in one sentence. */
  label: string;
  /** What its edit and delete buttons add to their verb: "fralda das 08:00". */
  short: string;
}

const span = (start: string | number | Date, end?: string | number | Date) =>
  end === undefined ? getHoursMinutes(start) : `das ${getHoursMinutes(start)} às ${getHoursMinutes(end)}`;

const sentence = (parts: (string | undefined)[]) => parts.filter((part) => part && part !== '').join(', ');

export function entryTexts<F extends TimelineFeed>(entry: TimelineEntry<F>): EntryTexts {
  const time = span(entry.start, entry.end);
  const at = entry.end === undefined ? `às ${time}` : time;
  let headline: string;
  let details: string[] = [];
  let warning: string | undefined;
  let name = DIARY_KIND_LABELS[entry.kind];
  switch (entry.kind) {
    case 'breastfeeding': {
      const feed = entry.record as F & FeedSideFields;
      const breasts = feedBreasts(feed);
      headline = `Mamada · ${durationText(feedSideSeconds(feed).total)}`;
      details = breasts ? [breasts.includes(' e ') ? `mamas ${breasts}` : `mama ${breasts}`] : [];
      break;
    }
    case 'bottle':
      headline = `Mamadeira · ${entry.record.amountMl} ml`;
      details = [entry.record.kind];
      break;
    case 'pumping': {
      const { leftMl, rightMl } = entry.record;
      headline = `Extração de leite · ${pumpedMl(entry.record)} ml`;
      details = [
        [
          typeof leftMl === 'number' ? `esquerda ${leftMl} ml` : '',
          typeof rightMl === 'number' ? `direita ${rightMl} ml` : '',
        ]
          .filter(Boolean)
          .join(', '),
      ];
      break;
    }
    case 'diaper': {
      headline = `Fralda · ${diaperKind(entry.record)}`;
      const colour = entry.record.dirty ? stoolColour(entry.record.stoolColor) : undefined;
      if (colour) details = [`Cor das fezes: ${colour.number} · ${colour.name}`];
      if (colour?.pale) warning = PALE_STOOL_ADVICE;
      break;
    }
    case 'sleep':
      name = SLEEP_KIND_LABELS[sleepKind(entry.record)];
      headline = `${name} · ${durationText(sleepSeconds(entry.record))}`;
      break;
  }
  const record = entry.record as { note?: unknown };
  const note = typeof record.note === 'string' && record.note !== '' ? record.note : undefined;
  const details_ = details.filter(Boolean);
  return {
    headline,
    details: details_,
    time,
    warning,
    note,
    label: sentence([`${headline} ${at}`, ...details_, warning, note ? `observação: ${note}` : undefined]),
    short: `${name.toLowerCase()} ${entry.end === undefined ? `das ${time}` : time}`,
  };
}
