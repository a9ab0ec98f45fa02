// The contraction timer's reading of what she timed: each contraction's length and the time from the
// previous one's start, the last hour's pattern in words, and when to go to the maternity now. The
// thresholds are the 5-1-1 rule of obstetric practice and the Ministry of Health's signs that cannot wait.
import { durationText } from './duration';

export interface TimedContraction {
  /** ISO 8601 instants. */
  startTime: string;
  endTime: string;
}

export type LaborSign = 'waterBroke' | 'bleeding' | 'lessMovement';

export const LABOR_SIGNS: readonly LaborSign[] = ['waterBroke', 'bleeding', 'lessMovement'];

export const LABOR_SIGN_LABELS: Record<LaborSign, string> = {
  waterBroke: 'A bolsa rompeu',
  bleeding: 'Estou com sangramento',
  lessMovement: 'O bebê está mexendo menos',
};

const MINUTE_MS = 60_000;

export const CONTRACTION_RULE = {
  /** The pattern is read over this last stretch of time, and must have held for all of it. */
  windowMs: 60 * MINUTE_MS,
  /** From one start to the next: 5 minutes as the list rounds them, since presses by hand are seconds apart. */
  maxIntervalMs: 5.5 * MINUTE_MS,
  /** "About a minute": on average at least this long. */
  minMeanDurationMs: 45_000,
  /** Before 37 weeks, contractions this close or closer are a reason to go at once. */
  pretermWeeks: 37,
  pretermIntervalMs: 10 * MINUTE_MS,
} as const;

export const CONTRACTION_ALERT = 'Procure a maternidade de referência agora.';
export const CONTRACTION_GUIDELINE =
  'Orientação do Ministério da Saúde (sinais de alerta) e regra 5-1-1 da prática obstétrica';

export const CONTRACTION_REASONS = {
  pattern: 'Contrações a cada 5 minutos ou menos, de cerca de 1 minuto, há 1 hora',
  preterm: 'Contrações que se repetem antes de 37 semanas',
  waterBroke: 'A bolsa rompeu',
  bleeding: 'Sangramento',
  lessMovement: 'O bebê está mexendo menos',
} as const;

export type ContractionReason = keyof typeof CONTRACTION_REASONS;

const ms = (instant: string) => Date.parse(instant);

export const contractionMs = (contraction: TimedContraction) =>
  Math.max(0, ms(contraction.endTime) - ms(contraction.startTime));

const byStart = <T extends TimedContraction>(list: readonly T[]) =>
  [...list].sort((a, b) => ms(a.startTime) - ms(b.startTime));

export interface ContractionRow extends TimedContraction {
  durationMs: number;
  /** From the previous contraction's start; undefined for the first. */
  intervalMs: number | undefined;
}

/** The list as the screen shows it, newest first, each with its length and the time since the one before. */
export function contractionRows<T extends TimedContraction>(list: readonly T[]): (ContractionRow & T)[] {
  const sorted = byStart(list);
  return sorted
    .map((contraction, index) => ({
      ...contraction,
      durationMs: contractionMs(contraction),
      intervalMs: index === 0 ? undefined : ms(contraction.startTime) - ms(sorted[index - 1]!.startTime),
    }))
    .reverse();
}

/** "1 min 5 s", "48 s": a contraction is short enough that seconds matter. */
export function secondsText(durationMs: number): string {
  const seconds = Math.round(durationMs / 1000);
  if (seconds < 60) return `${seconds} s`;
  const rest = seconds % 60;
  return rest === 0 ? `${seconds / 60} min` : `${Math.floor(seconds / 60)} min ${rest} s`;
}

/** Minutes from one start to the next: "5 min", "12 min"; an hour or more in the usual words. */
export function intervalText(intervalMs: number): string {
  if (intervalMs < MINUTE_MS) return 'menos de 1 min';
  const minutes = Math.round(intervalMs / MINUTE_MS);
  return minutes < 60 ? `${minutes} min` : durationText(intervalMs / 1000);
}

const inLastHour = (list: readonly TimedContraction[], now: Date) =>
  byStart(list).filter((contraction) => {
    const start = ms(contraction.startTime);
    return start > now.getTime() - CONTRACTION_RULE.windowMs && start <= now.getTime();
  });

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

const intervalsOf = (sorted: readonly TimedContraction[]) =>
  sorted.slice(1).map((contraction, index) => ms(contraction.startTime) - ms(sorted[index]!.startTime));

/** "Nos últimos 60 minutos: 11 contrações, de 60 s em média, a cada 5 min". */
export function lastHourPattern(list: readonly TimedContraction[], now: Date): string {
  const recent = inLastHour(list, now);
  const head = 'Nos últimos 60 minutos: ';
  if (recent.length === 0) return `${head}nenhuma contração`;
  const duration = `${Math.round(mean(recent.map(contractionMs)) / 1000)} s`;
  if (recent.length === 1) return `${head}1 contração, de ${duration}`;
  return `${head}${recent.length} contrações, de ${duration} em média, a cada ${intervalText(mean(intervalsOf(recent)))}`;
}

// The latest contractions that follow one another within the interval: the pattern as it stands now.
function currentRun(list: readonly TimedContraction[], now: Date): TimedContraction[] {
  const sorted = byStart(list).filter((contraction) => ms(contraction.startTime) <= now.getTime());
  const last = sorted.at(-1);
  // Once the next contraction is overdue, the pattern has stopped.
  if (!last || now.getTime() - ms(last.startTime) >= CONTRACTION_RULE.maxIntervalMs) return [];
  let first = sorted.length - 1;
  while (first > 0 && ms(sorted[first]!.startTime) - ms(sorted[first - 1]!.startTime) < CONTRACTION_RULE.maxIntervalMs)
    first -= 1;
  return sorted.slice(first);
}

/** Every 5 minutes or less, about a minute long, for an hour. */
export function meetsFiveOneOne(list: readonly TimedContraction[], now: Date): boolean {
  const run = currentRun(list, now);
  if (run.length < 2) return false;
  const heldFor = now.getTime() - ms(run[0]!.startTime);
  return heldFor >= CONTRACTION_RULE.windowMs && mean(run.map(contractionMs)) >= CONTRACTION_RULE.minMeanDurationMs;
}

// Before 37 weeks, two contractions within 10 minutes of each other in the last hour are no practice ones.
function pretermContractions(list: readonly TimedContraction[], now: Date, weeksPregnant: number | undefined) {
  if (weeksPregnant === undefined || weeksPregnant >= CONTRACTION_RULE.pretermWeeks) return false;
  return intervalsOf(inLastHour(list, now)).some((interval) => interval <= CONTRACTION_RULE.pretermIntervalMs);
}

export interface ContractionAdvice {
  /** The reasons to go now, in the order the screen lists them; empty when there is none. */
  reasons: ContractionReason[];
  alert: boolean;
}

/**
 * What the timer tells her now. `weeksPregnant` is the number of whole weeks completed (36 for a
 * pregnancy of 36 weeks and 5 days), or undefined when the diary does not know it.
 */
export function contractionAdvice(
  list: readonly TimedContraction[],
  signs: readonly LaborSign[],
  now: Date,
  weeksPregnant?: number,
): ContractionAdvice {
  const marked = new Set(signs);
  const reasons: ContractionReason[] = [
    ...(meetsFiveOneOne(list, now) ? (['pattern'] as const) : []),
    ...(pretermContractions(list, now, weeksPregnant) ? (['preterm'] as const) : []),
    ...LABOR_SIGNS.filter((sign) => marked.has(sign)),
  ];
  return { reasons, alert: reasons.length > 0 };
}
