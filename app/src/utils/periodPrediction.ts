// The next period, the fertile window and the cycle length predicted from the periods she marked: the
// mean of her last six whole cycles once she has two, else the average length she entered in the
// calculator. The window follows the calculator's own rule, so both screens agree on a cycle.
import { addCalendarDays, calendarDaysBetween, toCalendarDate, type CalendarDate } from './calendarDate';
import { isMeasuredCycle } from './cycleRange';
import { formatDayMonth } from './dateTexts';
import { fertileCycleDates, type FertileCycleDates } from './fertileCycle';

/** The history reads at most the last six cycles: older ones say less about the next. */
export const PREDICTION_MAX_CYCLES = 6;
/** Two whole cycles make a history; with fewer the entered average length stands. */
export const PREDICTION_MIN_CYCLES = 2;
/** Cycles whose shortest and longest differ by more than this are irregular (FIGO 2018). */
export const REGULAR_VARIATION_DAYS = 9;
/** A period lasts up to 8 days (FIGO 2018): one begun longer ago, its length not given, is over. */
export const LONGEST_USUAL_PERIOD_DAYS = 8;

export interface MarkedPeriod {
  /** The first day, a calendar date or its midnight-UTC instant. */
  startDate: string;
  /** Days it lasted, counting the first; absent while it lasts. */
  days?: number | null;
}

/** The calculator's entry: the first day of a period and the average length she gave. */
export interface AverageEntry {
  menstruationDate: string | Date;
  menstrualCycleDaysToAverage: number;
}

interface PredictionBase {
  /** The first day of her latest known period, from which the next is counted. */
  lastStart: CalendarDate;
  /** The cycle length the prediction uses, in whole days. */
  cycleLength: number;
  dates: FertileCycleDates;
  /** Mean days her periods lasted, when she recorded any. */
  periodDays?: number;
}

export interface HistoryPrediction extends PredictionBase {
  basis: 'history';
  /** The lengths read, newest first. */
  cycles: number[];
  mean: number;
  shortest: number;
  longest: number;
  irregular: boolean;
  /** The next period's first day by her shortest and by her longest cycle. */
  earliestNext: CalendarDate;
  latestNext: CalendarDate;
}

export interface EntryPrediction extends PredictionBase {
  basis: 'entry';
}

export type PeriodPrediction = HistoryPrediction | EntryPrediction;

const mean = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

/** Her marked periods, one per first day, newest first; a day marked twice counts once. */
export function newestFirst(periods: readonly MarkedPeriod[]): { start: CalendarDate; days?: number }[] {
  const byStart = new Map<CalendarDate, number | undefined>();
  for (const period of periods) {
    const start = toCalendarDate(period.startDate);
    byStart.set(start, period.days ?? byStart.get(start) ?? undefined);
  }
  return [...byStart.entries()]
    .sort(([a], [b]) => b.localeCompare(a))
    .map(([start, days]) => (days === undefined ? { start } : { start, days }));
}

/** The lengths of her last whole cycles, newest first: a gap outside 20–45 days is a period left unmarked. */
export function recentCycles(periods: readonly MarkedPeriod[]): number[] {
  const starts = newestFirst(periods).map((period) => period.start);
  const lengths: number[] = [];
  for (let index = 0; index + 1 < starts.length && lengths.length < PREDICTION_MAX_CYCLES; index++) {
    const days = calendarDaysBetween(starts[index + 1]!, starts[index]!);
    if (isMeasuredCycle(days)) lengths.push(days);
  }
  return lengths;
}

function periodDaysOf(periods: readonly MarkedPeriod[]): number | undefined {
  const recorded = newestFirst(periods)
    .flatMap((period) => (period.days === undefined ? [] : [period.days]))
    .slice(0, PREDICTION_MAX_CYCLES);
  return recorded.length > 0 ? Math.round(mean(recorded)) : undefined;
}

/** The prediction for the cycle under way, or undefined when she has neither a history nor an entry. */
export function predictCycle(periods: readonly MarkedPeriod[], entry?: AverageEntry): PeriodPrediction | undefined {
  const marked = newestFirst(periods);
  const periodDays = periodDaysOf(periods);
  const cycles = recentCycles(periods);
  const extra = periodDays === undefined ? {} : { periodDays };
  if (cycles.length >= PREDICTION_MIN_CYCLES) {
    const lastStart = marked[0]!.start;
    const average = mean(cycles);
    const cycleLength = Math.round(average);
    const shortest = Math.min(...cycles);
    const longest = Math.max(...cycles);
    return {
      basis: 'history',
      lastStart,
      cycleLength,
      dates: fertileCycleDates(lastStart, cycleLength),
      ...extra,
      cycles,
      mean: Math.round(average * 10) / 10,
      shortest,
      longest,
      irregular: longest - shortest > REGULAR_VARIATION_DAYS,
      earliestNext: addCalendarDays(lastStart, shortest),
      latestNext: addCalendarDays(lastStart, longest),
    };
  }
  if (!entry) return undefined;
  // The entry's length, counted from the latest first day she gave, in the calculator or on the calendar.
  const entered = toCalendarDate(entry.menstruationDate);
  const lastStart = marked[0] && marked[0].start > entered ? marked[0].start : entered;
  const cycleLength = entry.menstrualCycleDaysToAverage;
  return { basis: 'entry', lastStart, cycleLength, dates: fertileCycleDates(lastStart, cycleLength), ...extra };
}

const dayMonth = (date: CalendarDate) => formatDayMonth(`${date}T00:00:00.000Z`, 'utc');
const daysText = (days: number) => (days === 1 ? '1 dia' : `${days} dias`);
const decimal = (value: number) => String(value).replace('.', ',');

/** How the prediction was made, in one sentence for the screen. */
export function predictionBasisText(prediction: PeriodPrediction): string {
  if (prediction.basis === 'entry') {
    return `Previsão pela duração média do ciclo que você informou: ${daysText(prediction.cycleLength)}.`;
  }
  const { cycles, mean: average, shortest, longest } = prediction;
  const range = shortest === longest ? `todos de ${daysText(shortest)}` : `de ${shortest} a ${longest} dias`;
  return `Previsão pela média dos seus últimos ${cycles.length} ciclos: ${decimal(average)} dias (${range}).`;
}

/** Próxima menstruação prevista para 29 de março (entre 27 de março e 2 de abril) */
export function predictedNextPeriodText(prediction: PeriodPrediction): string {
  const text = `Próxima menstruação prevista para ${dayMonth(prediction.dates.nextPeriod)}`;
  if (prediction.basis !== 'history' || prediction.shortest === prediction.longest) return text;
  return `${text} (entre ${dayMonth(prediction.earliestNext)} e ${dayMonth(prediction.latestNext)})`;
}

/** Days past the predicted first day with no new period marked; 0 when it is not late. */
export function daysLate(prediction: PeriodPrediction, today: CalendarDate): number {
  return Math.max(0, calendarDaysBetween(prediction.dates.nextPeriod, today));
}

/** The calendar days a marked period covers: its first day alone while its length is unknown. */
export function periodDates(period: MarkedPeriod): CalendarDate[] {
  const start = toCalendarDate(period.startDate);
  const days = Math.max(1, period.days ?? 1);
  return Array.from({ length: days }, (_, index) => addCalendarDays(start, index));
}

/** The period under way today, if any: one whose days cover today, or begun in the last 8 days with no length yet. */
export function periodUnderWay<P extends MarkedPeriod>(periods: readonly P[], today: CalendarDate): P | undefined {
  return periods.find((period) => {
    const start = toCalendarDate(period.startDate);
    const day = calendarDaysBetween(start, today);
    if (day < 0) return false;
    return period.days == null ? day < LONGEST_USUAL_PERIOD_DAYS : day < period.days;
  });
}
