// The report of a child's diary for the paediatrician, of the kinds she chooses: which kinds there are
// (each named as the backend's spreadsheet names it), the records of a period, and the printable page
// with a part per kind. A new kind joins the report by an entry in REPORT_KINDS and in PAGE_PARTS.
import { getDateFormatISO } from './date';
import { formatShortDate, formatTimeOfDay, type Instant } from './dateTexts';
import {
  diaperKind,
  pumpedMl,
  SLEEP_KIND_LABELS,
  sleepKind,
  sleepSeconds,
  type BottleRecord,
  type DiaperRecord,
  type PumpingRecord,
  type SleepRecord,
} from './diaryRecords';
import { durationText } from './duration';
import {
  feedReportBody,
  feedsInPeriod,
  perDay,
  periodDays,
  reportShell,
  summaryTable,
  tableRow,
  type ReportFeed,
  type ReportPeriod,
} from './feedReport';
import { isPaleStool, stoolColour } from './stoolColours';

export const REPORT_KINDS = [
  { key: 'breastfeedings', label: 'Mamadas' },
  { key: 'bottles', label: 'Mamadeiras' },
  { key: 'pumpings', label: 'Extração de leite' },
  { key: 'diapers', label: 'Fraldas' },
  { key: 'sleeps', label: 'Sono' },
] as const;

export type ReportKind = (typeof REPORT_KINDS)[number]['key'];

export interface ReportRecords<F extends ReportFeed = ReportFeed> {
  feeds?: readonly F[];
  bottles?: readonly BottleRecord[];
  pumpings?: readonly PumpingRecord[];
  diapers?: readonly DiaperRecord[];
  sleeps?: readonly SleepRecord[];
}

/** The records of one kind that began in the period, oldest first. */
export function inPeriod<R>(
  records: readonly R[] | undefined,
  start: (record: R) => Instant,
  period: ReportPeriod,
): R[] {
  return (records ?? [])
    .filter((record) => {
      const day = getDateFormatISO(start(record));
      return day >= period.from && day <= period.to;
    })
    .sort((a, b) => new Date(start(a)).getTime() - new Date(start(b)).getTime());
}

/** Each kind's records of the period, oldest first. */
export function reportRecordsInPeriod<F extends ReportFeed>(
  records: ReportRecords<F>,
  period: ReportPeriod,
): Required<ReportRecords<F>> {
  return {
    feeds: feedsInPeriod(records.feeds ?? [], period),
    bottles: inPeriod(records.bottles, (bottle) => bottle.time, period),
    pumpings: inPeriod(records.pumpings, (pumping) => pumping.startTime, period),
    diapers: inPeriod(records.diapers, (diaper) => diaper.time, period),
    sleeps: inPeriod(records.sleeps, (sleep) => sleep.startTime, period),
  };
}

/** How many records of each chosen kind the period holds. */
export function reportCount(records: Required<ReportRecords>, kinds: readonly ReportKind[]): number {
  const counts: Record<ReportKind, number> = {
    breastfeedings: records.feeds.length,
    bottles: records.bottles.length,
    pumpings: records.pumpings.length,
    diapers: records.diapers.length,
    sleeps: records.sleeps.length,
  };
  return kinds.reduce((sum, kind) => sum + counts[kind], 0);
}

const dayText = (instant: Instant) => formatShortDate(instant);
const ml = (amount: number) => `${amount} ml`;

/** One part of the page: its heading, its figures, and its table, or a line saying the period has none. */
function part(title: string, summary: [string, string][], head: string[], rows: string[], none: string): string {
  if (rows.length === 0) return `<h2>${title}</h2>\n<p>${none}</p>`;
  return `<h2>${title}</h2>
${summaryTable(summary)}
<table><thead><tr>${head.map((cell) => `<th>${cell}</th>`).join('')}</tr></thead>
<tbody>${rows.join('')}</tbody></table>`;
}

type PagePart = (records: Required<ReportRecords>, period: ReportPeriod) => string;

const PAGE_PARTS: Record<ReportKind, PagePart> = {
  breastfeedings: (records, period) => feedReportBody(period, records.feeds),
  bottles: ({ bottles }, period) => {
    const total = bottles.reduce((sum, bottle) => sum + bottle.amountMl, 0);
    return part(
      'Mamadeiras',
      [
        ['Mamadeiras', String(bottles.length)],
        ['Total', ml(total)],
        ['Por dia, em média', `${perDay(total, periodDays(period))} ml`],
      ],
      ['Dia', 'Hora', 'Quantidade', 'O quê', 'Observação'],
      bottles.map((bottle) =>
        tableRow([
          dayText(bottle.time),
          formatTimeOfDay(bottle.time),
          ml(bottle.amountMl),
          bottle.kind,
          bottle.note ?? '',
        ]),
      ),
      'Nenhuma mamadeira neste período.',
    );
  },
  pumpings: ({ pumpings }) =>
    part(
      'Extração de leite',
      [
        ['Extrações', String(pumpings.length)],
        ['Total', ml(pumpings.reduce((sum, pumping) => sum + pumpedMl(pumping), 0))],
      ],
      ['Dia', 'Início', 'Fim', 'Esquerda', 'Direita', 'Total', 'Observação'],
      pumpings.map((pumping) =>
        tableRow([
          dayText(pumping.startTime),
          formatTimeOfDay(pumping.startTime),
          formatTimeOfDay(pumping.endTime),
          pumping.leftMl === null || pumping.leftMl === undefined ? '—' : ml(pumping.leftMl),
          pumping.rightMl === null || pumping.rightMl === undefined ? '—' : ml(pumping.rightMl),
          ml(pumpedMl(pumping)),
          pumping.note ?? '',
        ]),
      ),
      'Nenhuma extração neste período.',
    ),
  diapers: ({ diapers }) => {
    const pale = diapers.filter((diaper) => diaper.dirty && isPaleStool(diaper.stoolColor)).length;
    return part(
      'Fraldas',
      [
        ['Fraldas', String(diapers.length)],
        ['Com xixi', String(diapers.filter((diaper) => diaper.wet).length)],
        ['Com cocô', String(diapers.filter((diaper) => diaper.dirty).length)],
        ['Fezes claras (cores 1 a 3 da Caderneta)', String(pale)],
      ],
      ['Dia', 'Hora', 'Fralda', 'Cor das fezes', 'Observação'],
      diapers.map((diaper) => {
        const colour = diaper.dirty ? stoolColour(diaper.stoolColor) : undefined;
        const colourText = colour ? `${colour.number} · ${colour.name}${colour.pale ? ' (clara)' : ''}` : '';
        return tableRow([
          dayText(diaper.time),
          formatTimeOfDay(diaper.time),
          diaperKind(diaper),
          colourText,
          diaper.note ?? '',
        ]);
      }),
      'Nenhuma fralda neste período.',
    );
  },
  sleeps: ({ sleeps }, period) => {
    const total = sleeps.reduce((sum, sleep) => sum + sleepSeconds(sleep), 0);
    return part(
      'Sono',
      [
        ['Sonos', String(sleeps.length)],
        ['Total', durationText(total)],
        ['Por dia, em média', durationText(total / periodDays(period))],
      ],
      ['Dia', 'Início', 'Fim', 'Duração', 'Tipo'],
      sleeps.map((sleep) =>
        tableRow([
          dayText(sleep.startTime),
          formatTimeOfDay(sleep.startTime),
          formatTimeOfDay(sleep.endTime),
          durationText(sleepSeconds(sleep)),
          SLEEP_KIND_LABELS[sleepKind(sleep)],
        ]),
      ),
      'Nenhum sono neste período.',
    );
  },
};

/** The printable page of the chosen kinds, in the report's order of kinds; the feeds alone keep their own title. */
export function diaryReportPage(
  childName: string,
  period: ReportPeriod,
  records: ReportRecords,
  kinds: readonly ReportKind[],
  madeAt: Date,
  /** Sections of other records (growth), each already HTML, after the chosen kinds. */
  sections: readonly string[] = [],
): string {
  const shown = reportRecordsInPeriod(records, period);
  const chosen = REPORT_KINDS.filter((kind) => kinds.includes(kind.key));
  const body = [...chosen.map((kind) => PAGE_PARTS[kind.key](shown, period)), ...sections].join('\n');
  const feedsOnly = chosen.length === 1 && chosen[0]!.key === 'breastfeedings';
  return reportShell(feedsOnly ? 'Relatório de amamentação' : 'Relatório do diário', childName, period, body, madeAt);
}
