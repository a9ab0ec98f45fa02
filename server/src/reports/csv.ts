// The spreadsheet files of the reports, laid out as Excel and LibreOffice set to pt-BR open them in
// columns: UTF-8 with a byte order mark, `;` between cells (the comma is the decimal sign), every cell
// quoted, CRLF lines, dates dd/mm/aaaa, numbers with a decimal comma.
import type { FastifyReply } from 'fastify';

const SEPARATOR = ';';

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

export const csvLine = (cells: (string | number)[]) => cells.map(csvCell).join(SEPARATOR);

/** YYYY-MM-DD as a Brazilian spreadsheet reads a date. */
export const brazilianDate = (date: string) => date.split('-').reverse().join('/');

// Minutes with a decimal comma and no thousands separator, which a pt-BR spreadsheet reads as numbers.
const minuteFormat = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 1, useGrouping: false });

export const minutes = (seconds: number) => minuteFormat.format(seconds / 60);

export const csvResponse = (what: string) =>
  ({
    description:
      `${what}, one a row, oldest first, as a spreadsheet set to pt-BR reads them: UTF-8 with a byte order mark, ` +
      'semicolon-separated, every cell quoted, dates dd/mm/aaaa, times hh:mm, decimal comma, CRLF lines',
    content: { 'text/csv': { schema: { type: 'string' } } },
  }) as const;

/** Sends the lines as a file to download under the name given. */
export function sendCsv(reply: FastifyReply, fileName: string, lines: string[]) {
  return reply
    .header('content-type', 'text/csv; charset=utf-8')
    .header('content-disposition', `attachment; filename="${fileName}"`)
    .header('cache-control', 'no-store')
    .send(`\uFEFF${lines.join('\r\n')}\r\n`);
}
