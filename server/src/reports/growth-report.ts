// GET /api/children/:id/growth.csv?from=YYYY-MM-DD&to=YYYY-MM-DD: one child's growth measurements of a
// period as a spreadsheet for the paediatrician, laid out like the feed report. A measurement's day is
// a calendar date, so no time zone moves it.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { definitionsByName } from '../collections/definitions.ts';
import type { Row } from '../collections/rows.ts';
import { findRecord, listRecords, type Scope } from '../collections/store.ts';
import { parseRecordId } from '../collections/values.ts';
import type { AppContext } from '../context.ts';
import { badRequest, notFound, unauthorized } from '../http/errors.ts';
import { brazilianDate, csvCell, DAY_MS, MAX_DAYS, PERIOD_MESSAGE, SEPARATOR, utcDay } from './feed-report.ts';

const PAGE_SIZE = 100;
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

const querySchema = {
  type: 'object',
  required: ['from', 'to'],
  properties: {
    from: { type: 'string', format: 'date', description: 'first day, YYYY-MM-DD' },
    to: { type: 'string', format: 'date', description: 'last day, YYYY-MM-DD, included' },
  },
} as const;

const csvResponse = {
  description:
    'The measurements, one a row, oldest first, as a spreadsheet set to pt-BR reads them: UTF-8 with a byte order ' +
    'mark, semicolon-separated, every cell quoted, dates dd/mm/aaaa, decimal comma, CRLF lines',
  content: { 'text/csv': { schema: { type: 'string' } } },
} as const;

export function registerGrowthReport(app: FastifyInstance, ctx: AppContext): void {
  const children = definitionsByName.get('children')!;
  const growth = definitionsByName.get('growth')!;
  const { max, windowMs } = ctx.config.reportRateLimit;

  app.get(
    '/api/children/:id/growth.csv',
    {
      schema: {
        tags: ['growth'],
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
      // The report is the owner's alone, as the feed report is.
      const scope: Scope = { userId: request.caller.id, ownOnly: true };
      const query = request.query as Record<string, unknown>;
      const from = utcDay(query.from);
      const to = utcDay(query.to);
      if (from === null || to === null || to < from || (to - from) / DAY_MS + 1 > MAX_DAYS)
        throw badRequest(PERIOD_MESSAGE);

      const childId = parseRecordId((request.params as { id: string }).id);
      const child = childId === null ? null : await findRecord(ctx.db, children, childId, scope);
      if (!child) throw notFound();

      const rows: Row[] = [];
      for (let page = 1; ; page++) {
        const result = await listRecords(
          ctx.db,
          growth,
          {
            filters: [
              { column: 'childId', operator: '$eq', value: child.id as number },
              { column: 'date', operator: '$gte', value: new Date(from).toISOString() },
              { column: 'date', operator: '$lte', value: new Date(to).toISOString() },
            ],
            populate: [],
            sort: [{ column: 'date', direction: 'asc' }],
            page,
            pageSize: PAGE_SIZE,
          },
          scope,
        );
        rows.push(...result.records);
        if (rows.length >= result.total || result.records.length === 0) break;
      }

      const lines = [GROWTH_CSV_HEADER.map(csvCell).join(SEPARATOR)];
      for (const measurement of rows) {
        const day = String(measurement.date).slice(0, 10);
        lines.push(
          [
            brazilianDate(day),
            ageMonths(child, Date.parse(String(measurement.date))),
            numberCell(measurement.weightGrams),
            numberCell(measurement.lengthCm),
            numberCell(measurement.headCm),
            String(measurement.place ?? ''),
          ]
            .map(csvCell)
            .join(SEPARATOR),
        );
      }
      return reply
        .header('content-type', 'text/csv; charset=utf-8')
        .header(
          'content-disposition',
          `attachment; filename="crescimento-${String(query.from)}-a-${String(query.to)}.csv"`,
        )
        .header('cache-control', 'no-store')
        .send(`\uFEFF${lines.join('\r\n')}\r\n`);
    },
  );
}
