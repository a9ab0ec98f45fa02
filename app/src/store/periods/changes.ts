// Her period marks as the device holds them: the periods the backend stored, and the changes made on
// this phone that wait to be sent, in the order made. Each create goes with the key it was queued
// with, so sending it again never stores two; a change to a period not yet stored names it by that key.
import { toCalendarDate, type CalendarDate } from '@/utils/calendarDate';

export interface IPeriod {
  id: number;
  startDate: CalendarDate;
  days?: number | null;
  /** The key this phone created it with, while changes queued after the create may still name it. */
  key?: string;
}

/** A period, by its backend id once stored, or by the key of the create that waits to store it. */
export type PeriodRef = { id: number } | { key: string };

export type PeriodChange =
  | { kind: 'create'; key: string; startDate: CalendarDate; days?: number | null }
  | { kind: 'update'; key: string; target: PeriodRef; days: number | null }
  | { kind: 'delete'; key: string; target: PeriodRef };

/** A period as the calendar shows it: waiting when a change of it has not reached the backend yet. */
export interface ShownPeriod {
  ref: PeriodRef;
  startDate: CalendarDate;
  days?: number | null;
  pending: boolean;
}

const sameRef = (a: PeriodRef, b: PeriodRef) =>
  'id' in a ? 'id' in b && a.id === b.id : 'key' in b && a.key === b.key;

const refersTo = (period: IPeriod, ref: PeriodRef) =>
  'id' in ref ? period.id === ref.id : period.key !== undefined && period.key === ref.key;

/** Queues a change; a later length of the same period replaces one still waiting (the last one counts). */
export function queueChange(changes: readonly PeriodChange[], change: PeriodChange): PeriodChange[] {
  if (change.kind === 'create') return [...changes, change];
  const rest = changes.filter((queued) => !(queued.kind === 'update' && sameRef(queued.target, change.target)));
  return [...rest, change];
}

/** The backend answered a change: it leaves the queue; a created period joins the stored ones. */
export function changeSent(
  stored: readonly IPeriod[],
  changes: readonly PeriodChange[],
  key: string,
  record?: IPeriod,
): { periods: IPeriod[]; changes: PeriodChange[] } {
  const change = changes.find((queued) => queued.key === key);
  const left = changes.filter((queued) => queued.key !== key);
  if (!change) return { periods: [...stored], changes: left };
  switch (change.kind) {
    case 'create': {
      // A list fetched while the create was on its way may hold the record already: it is kept once.
      const others = record ? stored.filter((period) => period.id !== record.id) : [...stored];
      return { periods: record ? [...others, { ...record, key }] : others, changes: left };
    }
    case 'update':
      return {
        periods: stored.map((period) => (refersTo(period, change.target) ? { ...period, days: change.days } : period)),
        changes: left,
      };
    case 'delete':
      return { periods: stored.filter((period) => !refersTo(period, change.target)), changes: left };
  }
}

/** The backend refused a change: it leaves the queue, and so do the changes that named a refused create. */
export function changeRefused(changes: readonly PeriodChange[], key: string): PeriodChange[] {
  const refused = changes.find((queued) => queued.key === key);
  return changes.filter(
    (queued) =>
      queued.key !== key &&
      !(refused?.kind === 'create' && queued.kind !== 'create' && 'key' in queued.target && queued.target.key === key),
  );
}

/** The stored id a change's target has by now, or undefined while its create still waits. */
export function resolvedId(stored: readonly IPeriod[], target: PeriodRef): number | undefined {
  if ('id' in target) return target.id;
  return stored.find((period) => period.key === target.key)?.id;
}

/** What the calendar shows: the stored periods with every waiting change applied, newest first. */
export function shownPeriods(stored: readonly IPeriod[], changes: readonly PeriodChange[]): ShownPeriod[] {
  let shown: ShownPeriod[] = stored.map((period) => ({
    ref: { id: period.id },
    startDate: toCalendarDate(period.startDate),
    days: period.days ?? null,
    pending: false,
  }));
  // A change queued before its period was stored names it by key; the stored period keeps that key.
  const matches = (entry: ShownPeriod, target: PeriodRef) => {
    if (sameRef(entry.ref, target)) return true;
    const id = resolvedId(stored, target);
    return id !== undefined && 'id' in entry.ref && entry.ref.id === id;
  };
  for (const change of changes) {
    if (change.kind === 'create') {
      shown.push({ ref: { key: change.key }, startDate: change.startDate, days: change.days ?? null, pending: true });
    } else if (change.kind === 'update') {
      shown = shown.map((entry) =>
        matches(entry, change.target) ? { ...entry, days: change.days, pending: true } : entry,
      );
    } else {
      shown = shown.filter((entry) => !matches(entry, change.target));
    }
  }
  return shown.sort((a, b) => b.startDate.localeCompare(a.startDate));
}
