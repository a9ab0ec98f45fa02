// The prenatal checklist: the visits and exams of the Caderneta da Gestante with the weeks each belongs
// to, from the same list the backend checks items against and the prenatal articles are written from.
import { calendarDateFromParts, toCalendarDate, type CalendarDate } from './calendarDate';
import schedule from './prenatalSchedule.json';

export type PrenatalItemKind = 'visit' | 'exam';

export interface PrenatalItem {
  key: string;
  kind: PrenatalItemKind;
  trimester: number;
  title: string;
  fromWeek: number;
  toWeek: number;
}

export interface Trimester {
  trimester: number;
  title: string;
  fromWeek: number;
  toWeek: number;
}

export const PRENATAL_ITEMS = schedule.items as PrenatalItem[];
export const TRIMESTERS: Trimester[] = schedule.trimesters;
export const MINIMUM_VISITS = schedule.minimumVisits;
export const PRENATAL_GUIDELINE = 'Orientação do Ministério da Saúde';

/** "até 12 semanas", "de 24 a 28 semanas", as the articles say it. */
export const scheduleWeeks = (item: Pick<PrenatalItem, 'fromWeek' | 'toWeek'>) =>
  item.fromWeek <= 1 ? `até ${item.toWeek} semanas` : `de ${item.fromWeek} a ${item.toWeek} semanas`;

export type ItemTiming = 'done' | 'upcoming' | 'now' | 'late' | 'unknown';

/**
 * Where an item stands for a pregnancy of `weeksPregnant` completed weeks (undefined when the diary does
 * not know them): done once she ticks it, else before, within or past its weeks.
 */
export function itemTiming(item: PrenatalItem, done: boolean, weeksPregnant: number | undefined): ItemTiming {
  if (done) return 'done';
  if (weeksPregnant === undefined) return 'unknown';
  if (weeksPregnant < item.fromWeek && item.fromWeek > 1) return 'upcoming';
  return weeksPregnant <= item.toWeek ? 'now' : 'late';
}

export const TIMING_TEXTS: Record<ItemTiming, string> = {
  done: 'Feito',
  upcoming: 'Ainda não é a época',
  now: 'É a época',
  late: 'A época passou: converse com a equipe',
  unknown: '',
};

export interface PrenatalEntry {
  /** A text while the entry waits on the device to be sent. */
  id: number | string;
  pending?: boolean;
  item: string;
  date?: string | null;
  done?: boolean | null;
  note?: string | null;
}

/** The first stored entry of each item: a checklist row has one, whatever a repeated create left. */
export function entriesByItem(entries: readonly PrenatalEntry[]): Map<string, PrenatalEntry> {
  const found = new Map<string, PrenatalEntry>();
  // Stored ones first, oldest first; then those still waiting to be sent.
  const rank = (entry: PrenatalEntry) => (typeof entry.id === 'number' ? entry.id : Number.MAX_SAFE_INTEGER);
  for (const entry of [...entries].sort((a, b) => rank(a) - rank(b)))
    if (!found.has(entry.item)) found.set(entry.item, entry);
  return found;
}

/** "3 de 6 consultas feitas". */
export function visitsDoneText(entries: ReadonlyMap<string, PrenatalEntry>): string {
  const done = PRENATAL_ITEMS.filter((item) => item.kind === 'visit' && entries.get(item.key)?.done).length;
  return `${done} de ${MINIMUM_VISITS} consultas feitas`;
}

/** The day she typed as dd/mm/aaaa, as a calendar date; undefined until it is a whole, real date. */
export function typedDate(text: string): CalendarDate | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  return match ? calendarDateFromParts(Number(match[3]), Number(match[2]), Number(match[1])) : undefined;
}

/** A stored date as she types it. */
export function dateAsTyped(value: string | null | undefined): string {
  if (!value) return '';
  const [year, month, day] = toCalendarDate(value).split('-');
  return `${day}/${month}/${year}`;
}
