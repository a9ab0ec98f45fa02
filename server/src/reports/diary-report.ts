// GET /api/children/:id/diary.csv?from=YYYY-MM-DD&to=YYYY-MM-DD&tz=Area/City&kinds=bottles,diapers: the
// child's records of the chosen kinds (all of them when none are named) in one spreadsheet for the
// paediatrician, one record a row in the order they began, on the person's clock.
import type { FastifyInstance } from 'fastify';

import { definitionsByName } from '../collections/definitions.ts';
import type { Row } from '../collections/rows.ts';
import type { AppContext } from '../context.ts';
import { badRequest } from '../http/errors.ts';
import { brazilianDate, csvLine, csvResponse, minutes, sendCsv } from './csv.ts';
import { REPORT_KINDS, type ReportKind } from './diary-kinds.ts';
import {
  ownChild,
  ownerScope,
  periodQueryProperties,
  readReportPeriod,
  recordsInPeriod,
  reportRateLimit,
} from './period.ts';

export const DIARY_CSV_HEADER = [
  'Data',
  'Início',
  'Fim',
  'Criança',
  'Registro',
  'Detalhes',
  'Quantidade (ml)',
  'Duração (min)',
  'Observação',
];

const KIND_NAMES = REPORT_KINDS.map((kind) => kind.collection);
const KINDS_MESSAGE = `Tipos de registro inválidos: escolha entre ${KIND_NAMES.join(', ')}, separados por vírgula.`;

/** The kinds the query names, in the report's own order; every kind when it names none. */
function chosenKinds(text: unknown): ReportKind[] {
  if (text === undefined || text === '') return REPORT_KINDS;
  if (typeof text !== 'string') throw badRequest(KINDS_MESSAGE);
  const names = new Set(text.split(','));
  if ([...names].some((name) => !KIND_NAMES.includes(name))) throw badRequest(KINDS_MESSAGE);
  return REPORT_KINDS.filter((kind) => names.has(kind.collection));
}

export function registerDiaryReport(app: FastifyInstance, ctx: AppContext): void {
  app.get(
    '/api/children/:id/diary.csv',
    {
      schema: {
        tags: ['reports'],
        params: { type: 'object', required: ['id'], properties: { id: { type: 'string' } } },
        querystring: {
          type: 'object',
          required: ['from', 'to'],
          properties: {
            ...periodQueryProperties,
            kinds: { type: 'string', description: `comma-separated, of ${KIND_NAMES.join(', ')} (default all)` },
          },
        },
        response: { 200: csvResponse("The child's records of the chosen kinds") },
      },
      // The handler checks the query itself, with messages that say what a period is.
      validatorCompiler: () => () => true,
      config: { rateLimit: reportRateLimit(ctx) },
    },
    async (request, reply) => {
      const scope = ownerScope(request);
      const query = request.query as Record<string, unknown>;
      const period = readReportPeriod(query);
      const kinds = chosenKinds(query.kinds);
      const child = await ownChild(ctx, request, scope);
      const { clock } = period;

      const entries: { kind: ReportKind; record: Row; startMs: number }[] = [];
      for (const kind of kinds) {
        const definition = definitionsByName.get(kind.collection)!;
        const records = await recordsInPeriod(ctx, definition, child.id as number, kind.startField, period, scope);
        for (const record of records)
          entries.push({ kind, record, startMs: Date.parse(String(record[kind.startField])) });
      }
      // Stable: records that began at the same instant keep the report's order of kinds.
      entries.sort((a, b) => a.startMs - b.startMs);

      const lines = [csvLine(DIARY_CSV_HEADER)];
      for (const { kind, record, startMs } of entries) {
        const start = clock(startMs);
        const end = kind.endField ? clock(Date.parse(String(record[kind.endField]))) : null;
        const cells = kind.cells(record);
        lines.push(
          csvLine([
            brazilianDate(start.date),
            start.time,
            // A record that ran past midnight says on which day it ended.
            end === null ? '' : end.date === start.date ? end.time : `${end.time} (${brazilianDate(end.date)})`,
            String(child.name ?? ''),
            kind.label,
            cells.details,
            cells.millilitres ?? '',
            cells.seconds === undefined ? '' : minutes(cells.seconds),
            typeof record.note === 'string' ? record.note : '',
          ]),
        );
      }
      return sendCsv(reply, `diario-${period.fromText}-a-${period.toText}.csv`, lines);
    },
  );
}
