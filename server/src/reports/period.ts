// What every report of a child's diary shares: the period asked for (two calendar days on the person's
// clock, at most a year and a day), the time zone its days and times are told in, the child checked to
// be the caller's own, and the records of one collection that began within the period.
import type { FastifyRequest } from 'fastify';

import { definitionsByName } from '../collections/definitions.ts';
import type { Row } from '../collections/rows.ts';
import { findRecord, listRecords, type Scope } from '../collections/store.ts';
import type { CollectionDefinition } from '../collections/types.ts';
import { parseRecordId } from '../collections/values.ts';
import type { AppContext } from '../context.ts';
import { badRequest, notFound, unauthorized } from '../http/errors.ts';

export const DEFAULT_TIME_ZONE = 'America/Sao_Paulo';
/** A year and a day: a whole year, whatever day it starts on. */
const MAX_DAYS = 366;
const PAGE_SIZE = 100;
const DAY_MS = 86_400_000;

const PERIOD_MESSAGE =
  'Período inválido: informe "from" e "to" como AAAA-MM-DD, com "from" até "to" e no máximo 366 dias.';

export const periodQueryProperties = {
  from: { type: 'string', format: 'date', description: 'first day, YYYY-MM-DD' },
  to: { type: 'string', format: 'date', description: 'last day, YYYY-MM-DD, included' },
  tz: { type: 'string', description: `IANA time zone of the days and times (default ${DEFAULT_TIME_ZONE})` },
} as const;

/** Midnight UTC of a calendar date, or null when the text is not one. */
function utcDay(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const ms = Date.parse(`${text}T00:00:00.000Z`);
  return Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== text ? null : ms;
}

function timeZoneOf(text: unknown): string {
  if (text === undefined || text === '') return DEFAULT_TIME_ZONE;
  // IANA names only: Intl would also take offsets like "+03:00", which shift with no daylight rules.
  if (typeof text !== 'string' || text.length > 64 || !/^[A-Za-z][A-Za-z0-9_+-]*(\/[A-Za-z0-9_+-]+)*$/.test(text))
    throw badRequest('Fuso horário inválido: use um nome como America/Sao_Paulo.');
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: text }).resolvedOptions().timeZone;
  } catch {
    throw badRequest('Fuso horário inválido: use um nome como America/Sao_Paulo.');
  }
}

export type Clock = (ms: number) => { date: string; time: string; wallMs: number };

/** The date, the time of day and the wall-clock instant (as if it were UTC) of an instant in a zone. */
function clockOf(timeZone: string): Clock {
  const format = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  return (ms) => {
    const part = Object.fromEntries(format.formatToParts(new Date(ms)).map((p) => [p.type, p.value]));
    const date = `${part.year}-${part.month}-${part.day}`;
    const wallMs = Date.parse(`${date}T${part.hour}:${part.minute}:${part.second}.000Z`) + (ms % 1000);
    return { date, time: `${part.hour}:${part.minute}`, wallMs };
  };
}

/** The first instant of a calendar day on the zone's clock (a day whose midnight is skipped starts later). */
function dayStart(day: number, clock: Clock): number {
  let start = day - (clock(day).wallMs - day);
  start = day - (clock(start).wallMs - start);
  const wanted = new Date(day).toISOString().slice(0, 10);
  while (clock(start).date < wanted) start += 3_600_000;
  return start;
}

export interface ReportPeriod {
  fromText: string;
  toText: string;
  clock: Clock;
  /** The first instant of the first day and of the day after the last, on the person's clock. */
  startIso: string;
  endIso: string;
}

/** The period and time zone of a report's query; a 400 that says what a period is otherwise. */
export function readReportPeriod(query: Record<string, unknown>): ReportPeriod {
  const from = utcDay(query.from);
  const to = utcDay(query.to);
  if (from === null || to === null || to < from || (to - from) / DAY_MS + 1 > MAX_DAYS)
    throw badRequest(PERIOD_MESSAGE);
  const clock = clockOf(timeZoneOf(query.tz));
  return {
    fromText: String(query.from),
    toText: String(query.to),
    clock,
    startIso: new Date(dayStart(from, clock)).toISOString(),
    endIso: new Date(dayStart(to + DAY_MS, clock)).toISOString(),
  };
}

/** The report is the owner's alone, not that of the accounts the child is shared with. */
export function ownerScope(request: FastifyRequest): Scope {
  if (!request.caller) throw unauthorized('Entre na sua conta para acessar o diário.');
  return { userId: request.caller.id, ownOnly: true };
}

/** The child named in the address, when it is the caller's own; another account's is answered like none. */
export async function ownChild(ctx: AppContext, request: FastifyRequest, scope: Scope): Promise<Row> {
  const childId = parseRecordId((request.params as { id: string }).id);
  const child = childId === null ? null : await findRecord(ctx.db, definitionsByName.get('children')!, childId, scope);
  if (!child) throw notFound();
  return child;
}

/** The child's records of one collection that began within the period, oldest first. */
export async function recordsInPeriod(
  ctx: AppContext,
  definition: CollectionDefinition,
  childId: number,
  startField: string,
  period: ReportPeriod,
  scope: Scope,
): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const result = await listRecords(
      ctx.db,
      definition,
      {
        filters: [
          { column: 'childId', operator: '$eq', value: childId },
          { column: startField, operator: '$gte', value: period.startIso },
          { column: startField, operator: '$lt', value: period.endIso },
        ],
        populate: [],
        sort: [{ column: startField, direction: 'asc' }],
        page,
        pageSize: PAGE_SIZE,
      },
      scope,
    );
    rows.push(...result.records);
    if (rows.length >= result.total || result.records.length === 0) return rows;
  }
}

/** The reports one account asks for count against one budget (`RATE_LIMIT_REPORT`). */
export function reportRateLimit(ctx: AppContext) {
  const { max, windowMs } = ctx.config.reportRateLimit;
  return {
    max,
    timeWindow: windowMs,
    keyGenerator: (request: FastifyRequest) =>
      request.caller ? `report:user:${request.caller.id}` : `report:ip:${request.ip}`,
  };
}
