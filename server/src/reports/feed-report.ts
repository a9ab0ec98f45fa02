// GET /api/children/:id/breastfeedings.csv?from=YYYY-MM-DD&to=YYYY-MM-DD&tz=Area/City: one child's feeds
// of a period as a spreadsheet for the paediatrician. The days and times are those of the time zone the
// app passes (the person's clock), so a feed sits on the day it began where she lives.
import type { FastifyInstance } from 'fastify';

import { definitionsByName } from '../collections/definitions.ts';
import type { Row } from '../collections/rows.ts';
import type { AppContext } from '../context.ts';
import { brazilianDate, csvLine, csvResponse, minutes, sendCsv } from './csv.ts';
import {
  ownChild,
  ownerScope,
  periodQueryProperties,
  readReportPeriod,
  recordsInPeriod,
  reportRateLimit,
} from './period.ts';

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

const isCount = (value: unknown): value is number => typeof value === 'number' && value >= 0;

/** Seconds on each breast and paused; a feed saved before sides were timed is one block on its side. */
export function sideSeconds(feed: Row) {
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

/** The breasts a feed was given: by their timed seconds, or as an older feed names them. */
export function breasts(feed: Row, sides: { left: number; right: number }): string {
  const timed = sides.left > 0 || sides.right > 0;
  const left = timed ? sides.left > 0 : feed.leftBreast === true;
  const right = timed ? sides.right > 0 : feed.rightBreast === true;
  return left && right ? 'esquerda e direita' : left ? 'esquerda' : right ? 'direita' : '';
}

/** Where it hurt: the breasts marked with pain, or, on a feed saved before pain was marked per breast, its one mark. */
export function pain(feed: Row): string {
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
  const feeds = definitionsByName.get('breastfeedings')!;

  app.get(
    '/api/children/:id/breastfeedings.csv',
    {
      schema: {
        tags: ['breastfeedings'],
        params: { type: 'object', required: ['id'], properties: { id: { type: 'string' } } },
        querystring: { type: 'object', required: ['from', 'to'], properties: periodQueryProperties },
        response: { 200: csvResponse('The feeds') },
      },
      // The handler checks the query itself, with messages that say what a period is.
      validatorCompiler: () => () => true,
      config: { rateLimit: reportRateLimit(ctx) },
    },
    async (request, reply) => {
      const scope = ownerScope(request);
      const period = readReportPeriod(request.query as Record<string, unknown>);
      const child = await ownChild(ctx, request, scope);
      const { clock } = period;
      const rows = await recordsInPeriod(ctx, feeds, child.id as number, 'startTime', period, scope);

      const lines = [csvLine(CSV_HEADER)];
      for (const feed of rows) {
        const start = clock(Date.parse(String(feed.startTime)));
        const end = clock(Date.parse(String(feed.endTime)));
        const sides = sideSeconds(feed);
        lines.push(
          csvLine([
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
          ]),
        );
      }
      return sendCsv(reply, `mamadas-${period.fromText}-a-${period.toText}.csv`, lines);
    },
  );
}
