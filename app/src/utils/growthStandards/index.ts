// The WHO Child Growth Standards from birth to 24 months, by sex, and the LMS method on them: where a
// weight, length or head circumference stands for the age (z-score and percentile), and the values
// of the percentile curves the Caderneta da Criança prints. Sources: SOURCES.md beside this file.
import headCircumferenceForAge from './headCircumferenceForAge.json';
import lengthForAge from './lengthForAge.json';
import weightForAge from './weightForAge.json';

export type GrowthIndicator = 'weight' | 'length' | 'head';
export type GrowthSex = 'boys' | 'girls';

export interface Lms {
  L: number;
  M: number;
  S: number;
}

interface StandardTable {
  boys: { weeks: (Lms & { week: number })[]; months: (Lms & { month: number })[] };
  girls: { weeks: (Lms & { week: number })[]; months: (Lms & { month: number })[] };
}

const TABLES: Record<GrowthIndicator, StandardTable> = {
  weight: weightForAge,
  length: lengthForAge,
  head: headCircumferenceForAge,
};

/** The standards count a month as the mean month of the year. */
export const DAYS_PER_MONTH = 365.25 / 12;
/** The oldest age the curves cover: the day a child turns 24 months. */
export const MAX_AGE_DAYS = Math.ceil(24 * DAYS_PER_MONTH);
// The first 13 weeks change fast, so they are read from the table by week.
const WEEKLY_UNTIL_DAYS = 13 * 7;

/** The percentiles the booklet's curves draw. */
export const CURVE_PERCENTILES = [3, 15, 50, 85, 97] as const;
export type CurvePercentile = (typeof CURVE_PERCENTILES)[number];

// The standard normal quantiles of those percentiles (z of P3 is minus that of P97).
const CURVE_Z: Record<CurvePercentile, number> = { 3: -1.880794, 15: -1.036433, 50: 0, 85: 1.036433, 97: 1.880794 };

function between(a: Lms, b: Lms, fraction: number): Lms {
  return {
    L: a.L + (b.L - a.L) * fraction,
    M: a.M + (b.M - a.M) * fraction,
    S: a.S + (b.S - a.S) * fraction,
  };
}

/** The L, M and S of an age in days, between the table's rows; null outside birth to 24 months. */
export function lmsAt(indicator: GrowthIndicator, sex: GrowthSex, ageDays: number): Lms | null {
  if (!Number.isFinite(ageDays) || ageDays < 0 || ageDays > MAX_AGE_DAYS) return null;
  const table = TABLES[indicator][sex];
  const rows: Lms[] = ageDays <= WEEKLY_UNTIL_DAYS ? table.weeks : table.months;
  const position = ageDays <= WEEKLY_UNTIL_DAYS ? ageDays / 7 : ageDays / DAYS_PER_MONTH;
  const index = Math.min(Math.floor(position), rows.length - 2);
  // The last half day past 24 months keeps the last row rather than draw the curve on.
  return between(rows[index]!, rows[index + 1]!, Math.min(1, position - index));
}

/** The value at a z-score of the distribution. */
export function valueAtZ({ L, M, S }: Lms, z: number): number {
  return L === 0 ? M * Math.exp(S * z) : M * (1 + L * S * z) ** (1 / L);
}

/**
 * The z-score of a value. Past ±3 the WHO measures the distance in units of the gap between the 2nd and
 * 3rd SD curves, since the fitted tail would stretch extreme values too far.
 */
export function zScore(value: number, lms: Lms): number {
  const { L, M, S } = lms;
  const z = L === 0 ? Math.log(value / M) / S : ((value / M) ** L - 1) / (L * S);
  if (z > 3) {
    const sd3 = valueAtZ(lms, 3);
    return 3 + (value - sd3) / (sd3 - valueAtZ(lms, 2));
  }
  if (z < -3) {
    const sd3 = valueAtZ(lms, -3);
    return -3 - (sd3 - value) / (valueAtZ(lms, -2) - sd3);
  }
  return z;
}

// The normal distribution function is a few lines; a statistics library would bring far more than this.
// Abramowitz and Stegun 7.1.26: error under 1.5e-7.
function erf(x: number): number {
  const sign = x < 0 ? -1 : 1;
  const t = 1 / (1 + 0.3275911 * Math.abs(x));
  const poly = t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  return sign * (1 - poly * Math.exp(-x * x));
}

/** The percentile (0 to 100) of a z-score. */
export const percentileOfZ = (z: number) => 50 * (1 + erf(z / Math.SQRT2));

export interface GrowthStanding {
  z: number;
  percentile: number;
}

/** Where a measurement stands for the age and sex; null outside birth to 24 months or for no value. */
export function growthStanding(
  indicator: GrowthIndicator,
  sex: GrowthSex,
  ageDays: number,
  value: number,
): GrowthStanding | null {
  const lms = lmsAt(indicator, sex, ageDays);
  if (!lms || !(value > 0)) return null;
  const z = zScore(value, lms);
  return { z, percentile: percentileOfZ(z) };
}

/** One curve's value at an age. */
export function curveValue(indicator: GrowthIndicator, sex: GrowthSex, percentile: CurvePercentile, ageDays: number) {
  const lms = lmsAt(indicator, sex, ageDays);
  return lms ? valueAtZ(lms, CURVE_Z[percentile]) : null;
}

const INDICATOR_WORDS: Record<GrowthIndicator, string> = {
  weight: 'Peso',
  length: 'Comprimento',
  head: 'Perímetro cefálico',
};

/** "Peso no percentil 40 para a idade"; the far ends as "abaixo do percentil 1" and "acima do percentil 99". */
export function percentileWords(indicator: GrowthIndicator, percentile: number): string {
  const name = INDICATOR_WORDS[indicator];
  const rounded = Math.round(percentile);
  if (rounded < 1) return `${name} abaixo do percentil 1 para a idade`;
  if (rounded > 99) return `${name} acima do percentil 99 para a idade`;
  return `${name} no percentil ${rounded} para a idade`;
}
