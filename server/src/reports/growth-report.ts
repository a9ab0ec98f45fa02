// GET /api/children/:id/growth.csv?from=YYYY-MM-DD&to=YYYY-MM-DD: one child's growth measurements of a
// period as a spreadsheet for the paediatrician, laid out like the feed report. A measurement's day is a
// calendar date, so no time zone moves it.
import type { FastifyInstance } from 'fastify';

import { definitionsByName } from '../collections/definitions.ts';
import type { Row } from '../collections/rows.ts';
import type { AppContext } from '../context.ts';
import { brazilianDate, csvLine, csvResponse, sendCsv } from './csv.ts';
import {
  ownChild,
  ownerScope,
  periodQueryProperties,
  readReportPeriod,
  recordsInPeriod,
  reportRateLimit,
} from './period.ts';

const DAY_MS = 86_400_000;
// The WHO standards count a month as the mean month of the year.
const DAYS_PER_MONTH = 365.25 / 12;

export const GROWTH_CSV_HEADER = [
  'Data',
  'Idade (meses)',
  'Peso (g)',
  'Comprimento (cm)',
  'Perímetro cefálico (cm)',
  'Onde',
];

// Decimal comma and no thousands separator, which a pt-BR spreadsheet reads as numbers.
const decimal = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 1, useGrouping: false });

const numberCell = (value: unknown) => (typeof value === 'number' ? decimal.format(value) : '');

/** Months of age on the day, from the child's date of birth; empty for a child registered without one. */
function ageMonths(child: Row, day: number): string {
  const birth = typeof child.birthDate === 'string' ? Date.parse(child.birthDate) : Number.NaN;
  if (Number.isNaN(birth) || day < birth) return '';
  return decimal.format((day - birth) / DAY_MS / DAYS_PER_MONTH);
}

export function registerGrowthReport(app: FastifyInstance, ctx: AppContext): void {
  const growth = definitionsByName.get('growth')!;
  const { from, to } = periodQueryProperties;

  app.get(
    '/api/children/:id/growth.csv',
    {
      schema: {
        tags: ['growth'],
        params: { type: 'object', required: ['id'], properties: { id: { type: 'string' } } },
        querystring: { type: 'object', required: ['from', 'to'], properties: { from, to } },
        response: { 200: csvResponse('The measurements') },
      },
      // The handler checks the query itself, with messages that say what a period is.
      validatorCompiler: () => () => true,
      config: { rateLimit: reportRateLimit(ctx) },
    },
    async (request, reply) => {
      const scope = ownerScope(request);
      const query = request.query as Record<string, unknown>;
      // Days stored as midnight UTC are the period's own on a UTC clock, wherever she lives.
      const period = readReportPeriod({ from: query.from, to: query.to, tz: 'UTC' });
      const child = await ownChild(ctx, request, scope);
      const rows = await recordsInPeriod(ctx, growth, child.id as number, 'date', period, scope);

      const lines = [csvLine(GROWTH_CSV_HEADER)];
      for (const measurement of rows)
        lines.push(
          csvLine([
            brazilianDate(String(measurement.date).slice(0, 10)),
            ageMonths(child, Date.parse(String(measurement.date))),
            numberCell(measurement.weightGrams),
            numberCell(measurement.lengthCm),
            numberCell(measurement.headCm),
            String(measurement.place ?? ''),
          ]),
        );
      return sendCsv(reply, `crescimento-${period.fromText}-a-${period.toText}.csv`, lines);
    },
  );
}
