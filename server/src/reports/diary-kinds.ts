// The kinds of a child's records the diary report can hold, each with how its row reads. A new kind of
// record joins the report by an entry here.
import type { Row } from '../collections/rows.ts';
import { breasts, pain, sideSeconds } from './feed-report.ts';

export interface ReportKind {
  /** The collection, as the report's `kinds` query names it. */
  collection: string;
  /** What the row's "Registro" cell says. */
  label: string;
  /** The instant the record began; the period and the order go by it. */
  startField: string;
  /** The instant it ended, for a record that lasts. */
  endField?: string;
  /** The "Detalhes", "Quantidade (ml)" and "Duração (min)" cells; a duration in seconds. */
  cells(record: Row): { details: string; millilitres?: number; seconds?: number };
}

const count = (value: unknown) => (typeof value === 'number' && value >= 0 ? value : null);

const spanSeconds = (record: Row, start: string, end: string) =>
  Math.max(0, Math.round((Date.parse(String(record[end])) - Date.parse(String(record[start]))) / 1000));

// The booklet's stool colour card numbers its pale swatches, the ones that call for a doctor the same day, 1 to 3.
const PALE_STOOL_COLOURS = new Set([1, 2, 3]);

export const REPORT_KINDS: ReportKind[] = [
  {
    collection: 'breastfeedings',
    label: 'Mamada',
    startField: 'startTime',
    endField: 'endTime',
    cells(feed) {
      const sides = sideSeconds(feed);
      return { details: `mamas: ${breasts(feed, sides)}; dor: ${pain(feed)}`, seconds: sides.left + sides.right };
    },
  },
  {
    collection: 'bottles',
    label: 'Mamadeira',
    startField: 'time',
    cells: (bottle) => ({ details: String(bottle.kind ?? ''), millilitres: count(bottle.amountMl) ?? 0 }),
  },
  {
    collection: 'pumpings',
    label: 'Extração de leite',
    startField: 'startTime',
    endField: 'endTime',
    cells(pumping) {
      const left = count(pumping.leftMl);
      const right = count(pumping.rightMl);
      const sides = [left === null ? '' : `esquerda ${left} ml`, right === null ? '' : `direita ${right} ml`];
      return {
        details: sides.filter(Boolean).join('; '),
        millilitres: (left ?? 0) + (right ?? 0),
        seconds: spanSeconds(pumping, 'startTime', 'endTime'),
      };
    },
  },
  {
    collection: 'diapers',
    label: 'Fralda',
    startField: 'time',
    cells(diaper) {
      const what = diaper.wet && diaper.dirty ? 'xixi e cocô' : diaper.dirty ? 'cocô' : 'xixi';
      const colour = count(diaper.stoolColor);
      if (colour === null || !diaper.dirty) return { details: what };
      const pale = PALE_STOOL_COLOURS.has(colour) ? ' (clara)' : '';
      return { details: `${what}; cor das fezes ${colour}${pale}` };
    },
  },
  {
    collection: 'sleeps',
    label: 'Sono',
    startField: 'startTime',
    endField: 'endTime',
    cells: (sleep) => ({ details: '', seconds: spanSeconds(sleep, 'startTime', 'endTime') }),
  },
];
