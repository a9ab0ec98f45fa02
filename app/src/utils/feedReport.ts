// The report for the paediatrician: a period of days, the feeds of one child in it, and the printable
// page of those feeds by day with their summary. Days are the device's: a feed sits on the day it began.
import { addCalendarDays, calendarDateToInstant, calendarDaysBetween, type CalendarDate } from './calendarDate';
import { getDateFormatISO } from './date';
import { formatFullDate, formatShortDate, formatTimeOfDay } from './dateTexts';
import { painText, type FeedPainFields } from './feedPain';
import { feedSideSeconds, type FeedSideFields } from './feedSides';
import { durationOrNone, durationText } from './duration';
import { feedFigures } from './feedSummary';
import { capitalizeFirstLetter } from './text';

export interface ReportPeriod {
  from: CalendarDate;
  to: CalendarDate;
}

export interface ReportFeed extends FeedSideFields, FeedPainFields {}

/** The `days` days that end today. */
export function lastDays(today: CalendarDate, days: number): ReportPeriod {
  return { from: addCalendarDays(today, 1 - days), to: today };
}

export const periodDays = (period: ReportPeriod) => calendarDaysBetween(period.from, period.to) + 1;

/** The longest period the backend hands out as one file. */
export const MAX_PERIOD_DAYS = 366;

export const PERIOD_MESSAGES = {
  future: 'Escolha datas até hoje: o período não pode passar do dia de hoje.',
  endBeforeStart: 'O fim do período não pode ser antes do início.',
  tooLong: `Escolha um período de no máximo ${MAX_PERIOD_DAYS} dias.`,
} as const;

/** Why a period she chose cannot be reported, or undefined when it can. */
export function periodProblem(period: ReportPeriod, today: CalendarDate): string | undefined {
  if (period.from > today || period.to > today) return PERIOD_MESSAGES.future;
  if (period.to < period.from) return PERIOD_MESSAGES.endBeforeStart;
  if (periodDays(period) > MAX_PERIOD_DAYS) return PERIOD_MESSAGES.tooLong;
  return undefined;
}

/** "de 19/12/2026 a 25/12/2026" */
export const periodText = (period: ReportPeriod) =>
  `de ${formatShortDate(calendarDateToInstant(period.from), 'utc')} a ${formatShortDate(calendarDateToInstant(period.to), 'utc')}`;

/** The feeds that began in the period, oldest first. */
export function feedsInPeriod<Feed extends FeedSideFields>(feeds: readonly Feed[], period: ReportPeriod): Feed[] {
  return feeds
    .filter((feed) => {
      const day = getDateFormatISO(feed.startTime);
      return day >= period.from && day <= period.to;
    })
    .sort((a, b) => new Date(a.startTime).getTime() - new Date(b.startTime).getTime());
}

/** The breasts a feed was given: by their timed seconds, or as an older feed names them. */
export function feedBreasts(feed: FeedSideFields): string {
  const sides = feedSideSeconds(feed);
  const timed = sides.left > 0 || sides.right > 0;
  const left = timed ? sides.left > 0 : feed.leftBreast === true;
  const right = timed ? sides.right > 0 : feed.rightBreast === true;
  return left && right ? 'esquerda e direita' : left ? 'esquerda' : right ? 'direita' : '';
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (character) => ESCAPES[character]!);

const countText = (count: number) => `${count} ${count === 1 ? 'mamada' : 'mamadas'}`;

/** Feeds per day of the period, with one decimal at most: "2,5". */
export const perDay = (count: number, days: number) =>
  (count / days).toLocaleString('pt-BR', { maximumFractionDigits: 1, minimumFractionDigits: 0 });

const STYLE = `
  body { font-family: system-ui, sans-serif; color: #13004D; margin: 24px; }
  h1 { font-size: 22px; margin: 0 0 4px; }
  h2 { font-size: 17px; margin: 24px 0 8px; border-bottom: 2px solid #AD9BE6; padding-bottom: 4px; }
  h3 { font-size: 14px; margin: 16px 0 6px; }
  p { margin: 0 0 4px; }
  table { border-collapse: collapse; width: 100%; font-size: 13px; table-layout: fixed; }
  th, td { text-align: left; padding: 4px 8px; border-bottom: 1px solid #D9D9D9; }
  th:nth-child(3), td:nth-child(3) { width: 22%; }
  th { background: #F8F6F7; }
  .summary td:first-child { width: 50%; }
  footer { margin-top: 24px; font-size: 11px; color: #6F6F6F; }
  @media print { body { margin: 0; } h3, tr { break-inside: avoid; } }
`;

/** The feeds' part of the printable page: the period's summary, then each day's feeds with their times and breasts. */
export function feedReportBody(period: ReportPeriod, feeds: readonly ReportFeed[]): string {
  const figures = feedFigures(feeds);
  const summary: [string, string][] = [
    ['Mamadas', String(figures.count)],
    ['Mamadas por dia, em média', perDay(figures.count, periodDays(period))],
    ['Tempo total ao peito', durationText(figures.totalSeconds)],
    ['Duração média de uma mamada', durationText(figures.averageSeconds)],
    ['Mama esquerda', durationOrNone(figures.leftSeconds)],
    ['Mama direita', durationOrNone(figures.rightSeconds)],
  ];
  const days = new Map<string, ReportFeed[]>();
  for (const feed of feeds) {
    const day = getDateFormatISO(feed.startTime);
    days.set(day, [...(days.get(day) ?? []), feed]);
  }
  const daySections = [...days.values()].map((dayFeeds) => {
    const dayFigures = feedFigures(dayFeeds);
    const rows = dayFeeds.map((feed) => {
      const sides = feedSideSeconds(feed);
      return tableRow([
        formatTimeOfDay(feed.startTime),
        feed.endTime ? formatTimeOfDay(feed.endTime) : '',
        feedBreasts(feed),
        durationOrNone(sides.left),
        durationOrNone(sides.right),
        durationOrNone(sides.paused),
        durationText(sides.total),
        painText(feed),
      ]);
    });
    const title = capitalizeFirstLetter(formatFullDate(dayFeeds[0]!.startTime));
    return `<h3>${escapeHtml(title)} · ${countText(dayFigures.count)}, ${durationText(dayFigures.totalSeconds)}</h3>
<table><thead><tr><th>Início</th><th>Fim</th><th>Mamas</th><th>Esquerda</th><th>Direita</th><th>Pausas</th><th>Duração</th><th>Com dor</th></tr></thead>
<tbody>${rows.join('')}</tbody></table>`;
  });
  return `<h2>Resumo</h2>
${summaryTable(summary)}
<h2>Mamadas por dia</h2>
${daySections.length > 0 ? daySections.join('\n') : '<p>Nenhuma mamada neste período.</p>'}`;
}

/** A table row of plain texts, escaped. */
export const tableRow = (cells: readonly string[]) =>
  `<tr>${cells.map((cell) => `<td>${escapeHtml(cell)}</td>`).join('')}</tr>`;

/** The two-column table of a summary: label and value. */
export const summaryTable = (rows: readonly [string, string][]) =>
  `<table class="summary"><tbody>${rows.map(([label, value]) => `<tr><td>${escapeHtml(label)}</td><td>${escapeHtml(value)}</td></tr>`).join('')}</tbody></table>`;

/** A whole printable page: its title, the child and the period, the body, and when it was made. */
export function reportShell(
  title: string,
  childName: string,
  period: ReportPeriod,
  body: string,
  madeAt: Date,
): string {
  const name = escapeHtml(childName);
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><title>${title} · ${name}</title><style>${STYLE}</style></head>
<body>
<h1>${title}</h1>
<p><strong>${name}</strong> · ${periodText(period)}</p>
${body}
<footer>Feito pelo aplicativo Ninhora em ${formatShortDate(madeAt)} às ${formatTimeOfDay(madeAt)}. Horários no fuso do aparelho.</footer>
</body></html>`;
}

/** The printable page of the feeds alone. */
export function reportPage(
  childName: string,
  period: ReportPeriod,
  feeds: readonly ReportFeed[],
  madeAt: Date,
): string {
  return reportShell('Relatório de amamentação', childName, period, feedReportBody(period, feeds), madeAt);
}
