// GET /api/children/:id/breastfeedings.csv?from=YYYY-MM-DD&to=YYYY-MM-DD&tz=Area/City: one child's feeds
// of a period as a spreadsheet for the paediatrician, laid out as Excel and LibreOffice set to pt-BR open it. The days and times are those of the time zone the
// app passes (the person's clock), so a feed sits on the day it began where she lives.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { definitionsByName } from '../collections/definitions.ts';
import type { Row } from '../collections/rows.ts';
import { findRecord, listRecords, type Scope } from '../collections/store.ts';
import { parseRecordId } from '../collections/values.ts';
import type { AppContext } from '../context.ts';
import { badRequest, notFound, unauthorized } from '../http/errors.ts';

const DEFAULT_TIME_ZONE = 'America/Sao_Paulo';
/** A year and a day: a whole year, whatever day it starts on. */
export const MAX_DAYS = 366;
const PAGE_SIZE = 100;
export const DAY_MS = 86_400_000;
// A spreadsheet set to pt-BR splits columns at semicolons, since the comma is its decimal sign.
export const SEPARATOR = ';';

export const PERIOD_MESSAGE =
  'Período inválido: informe "from" e "to" como AAAA-MM-DD, com "from" até "to" e no máximo 366 dias.';

export const CSV_HEADER = [
  'Data',
  'Início',
  'Fim',
  'Criança',
  'Mamas',
  'Esquerda (min)',
  'Direita (min)',
  'Pausas (min)',
  'Duração (min)',
  'Com dor',
];

const querySchema = {
  type: 'object',
  required: ['from', 'to'],
  properties: {
    from: { type: 'string', format: 'date', description: 'first day, YYYY-MM-DD' },
    to: { type: 'string', format: 'date', description: 'last day, YYYY-MM-DD, included' },
    tz: { type: 'string', description: `IANA time zone of the days and times (default ${DEFAULT_TIME_ZONE})` },
  },
} as const;

const csvResponse = {
  description:
    'The feeds, one a row, oldest first, as a spreadsheet set to pt-BR reads them: UTF-8 with a byte order mark, ' +
    'semicolon-separated, every cell quoted, dates dd/mm/aaaa, times hh:mm, decimal comma, CRLF lines',
  content: { 'text/csv': { schema: { type: 'string' } } },
} as const;

/** Midnight UTC of a calendar date, or null when the text is not one. */
export function utcDay(text: unknown): number | null {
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

type Clock = (ms: number) => { date: string; time: string; wallMs: number };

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

// A formula starts a cell with one of these; a tab or a carriage return can hide the sign in front.
const FORMULA_START = /(^|[;,])( *)([=+\-@\t\r])/g;

/**
 * A cell as a spreadsheet reads it back: always quoted, and never taken for a formula, neither at its
 * start nor after a `;` or `,` inside it (where a program that splits naively would start a cell).
 */
export function csvCell(value: string | number): string {
  const text = String(value).replace(FORMULA_START, "$1$2'$3");
  return `"${text.replaceAll('"', '""')}"`;
}

/** YYYY-MM-DD as a Brazilian spreadsheet reads a date. */
export const brazilianDate = (date: string) => date.split('-').reverse().join('/');

// Minutes with a decimal comma and no thousands separator, which a pt-BR spreadsheet reads as numbers.
const minuteFormat = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 1, useGrouping: false });

const isCount = (value: unknown): value is number => typeof value === 'number' && value >= 0;

/** Seconds on each breast and paused; a feed saved before sides were timed is one block on its side. */
function sideSeconds(feed: Row) {
  if (isCount(feed.leftSeconds) || isCount(feed.rightSeconds)) {
    const left = isCount(feed.leftSeconds) ? feed.leftSeconds : 0;
    const right = isCount(feed.rightSeconds) ? feed.rightSeconds : 0;
    return { left, right, paused: isCount(feed.pausedSeconds) ? feed.pausedSeconds : 0 };
  }
  const span = Math.max(0, Math.round((Date.parse(String(feed.endTime)) - Date.parse(String(feed.startTime))) / 1000));
  if (feed.leftBreast && feed.rightBreast)
    return { left: Math.floor(span / 2), right: span - Math.floor(span / 2), paused: 0 };
  return feed.leftBreast
    ? { left: span, right: 0, paused: 0 }
    : { left: 0, right: feed.rightBreast ? span : 0, paused: 0 };
}

const minutes = (seconds: number) => minuteFormat.format(seconds / 60);

/** The breasts a feed was given: by their timed seconds, or as an older feed names them. */
function breasts(feed: Row, sides: { left: number; right: number }): string {
  const timed = sides.left > 0 || sides.right > 0;
  const left = timed ? sides.left > 0 : feed.leftBreast === true;
  const right = timed ? sides.right > 0 : feed.rightBreast === true;
  return left && right ? 'esquerda e direita' : left ? 'esquerda' : right ? 'direita' : '';
}

/** Where it hurt: the breasts marked with pain, or, on a feed saved before pain was marked per breast, its one mark. */
function pain(feed: Row): string {
  if (feed.leftPain === true || feed.rightPain === true)
    return feed.leftPain === true && feed.rightPain === true
      ? 'esquerda e direita'
      : feed.leftPain === true
        ? 'esquerda'
        : 'direita';
  const markedPerBreast = typeof feed.leftPain === 'boolean' || typeof feed.rightPain === 'boolean';
  return !markedPerBreast && feed.withPainBreast ? 'sim' : 'não';
}

export function registerFeedReport(app: FastifyInstance, ctx: AppContext): void {
  const children = definitionsByName.get('children')!;
  const feeds = definitionsByName.get('breastfeedings')!;
  const { max, windowMs } = ctx.config.reportRateLimit;

  app.get(
    '/api/children/:id/breastfeedings.csv',
    {
      schema: {
        tags: ['breastfeedings'],
        params: { type: 'object', required: ['id'], properties: { id: { type: 'string' } } },
        querystring: querySchema,
        response: { 200: csvResponse },
      },
      // The handler checks the query itself, with messages that say what a period is.
      validatorCompiler: () => () => true,
      config: {
        rateLimit: {
          max,
          timeWindow: windowMs,
          keyGenerator: (request: FastifyRequest) =>
            request.caller ? `report:user:${request.caller.id}` : `report:ip:${request.ip}`,
        },
      },
    },
    async (request, reply) => {
      if (!request.caller) throw unauthorized('Entre na sua conta para acessar o diário.');
      // The report is the owner's alone, not that of the accounts the child is shared with.
      const scope: Scope = { userId: request.caller.id, ownOnly: true };
      const query = request.query as Record<string, unknown>;
      const from = utcDay(query.from);
      const to = utcDay(query.to);
      if (from === null || to === null || to < from || (to - from) / DAY_MS + 1 > MAX_DAYS)
        throw badRequest(PERIOD_MESSAGE);
      const timeZone = timeZoneOf(query.tz);

      const childId = parseRecordId((request.params as { id: string }).id);
      const child = childId === null ? null : await findRecord(ctx.db, children, childId, scope);
      // Another account's child is answered like one that does not exist.
      if (!child) throw notFound();

      const clock = clockOf(timeZone);
      const startIso = new Date(dayStart(from, clock)).toISOString();
      const endIso = new Date(dayStart(to + DAY_MS, clock)).toISOString();
      const rows: Row[] = [];
      for (let page = 1; ; page++) {
        const result = await listRecords(
          ctx.db,
          feeds,
          {
            filters: [
              { column: 'childId', operator: '$eq', value: child.id as number },
              { column: 'startTime', operator: '$gte', value: startIso },
              { column: 'startTime', operator: '$lt', value: endIso },
            ],
            populate: [],
            sort: [{ column: 'startTime', direction: 'asc' }],
            page,
            pageSize: PAGE_SIZE,
          },
          scope,
        );
        rows.push(...result.records);
        if (rows.length >= result.total || result.records.length === 0) break;
      }

      const lines = [CSV_HEADER.map(csvCell).join(SEPARATOR)];
      for (const feed of rows) {
        const start = clock(Date.parse(String(feed.startTime)));
        const end = clock(Date.parse(String(feed.endTime)));
        const sides = sideSeconds(feed);
        lines.push(
          [
            brazilianDate(start.date),
            start.time,
            // A feed that ran past midnight says on which day it ended.
            end.date === start.date ? end.time : `${end.time} (${brazilianDate(end.date)})`,
            String(child.name ?? ''),
            breasts(feed, sides),
            minutes(sides.left),
            minutes(sides.right),
            minutes(sides.paused),
            minutes(sides.left + sides.right),
            pain(feed),
          ]
            .map(csvCell)
            .join(SEPARATOR),
        );
      }
      const fromText = String(query.from);
      const toText = String(query.to);
      return reply
        .header('content-type', 'text/csv; charset=utf-8')
        .header('content-disposition', `attachment; filename="mamadas-${fromText}-a-${toText}.csv"`)
        .header('cache-control', 'no-store')
        .send(`\uFEFF${lines.join('\r\n')}\r\n`);
    },
  );
}
