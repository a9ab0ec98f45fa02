// The LMS method on the WHO tables, read back against values the WHO published: the SD columns of its
// z-score tables (rounded to 0.1 as printed) and z-scores its own software computed for a survey.
import {
  CURVE_PERCENTILES,
  curveValue,
  DAYS_PER_MONTH,
  growthStanding,
  lmsAt,
  MAX_AGE_DAYS,
  percentileOfZ,
  percentileWords,
  valueAtZ,
  zScore,
  type GrowthIndicator,
  type GrowthSex,
} from '../growthStandards';
import published from './fixtures/whoPublishedValues.json';

const INDICATORS: Record<string, GrowthIndicator> = {
  weightForAge: 'weight',
  lengthForAge: 'length',
  headCircumferenceForAge: 'head',
};

const dayOfMonth = (month: number) => month * DAYS_PER_MONTH;
// WHO prints its curves' values to 0.1; a value computed from the LMS rounds to the printed one.
const roundedToTenth = (value: number) => Math.round(value * 10) / 10;

describe('the curves at 0, 6, 12 and 24 months give the values the WHO tables print', () => {
  const rows = published.sdColumns.map((row) => [
    `${row.indicator} ${row.sex} at ${row.month} months`,
    INDICATORS[row.indicator]!,
    row.sex as GrowthSex,
    row.month,
    row,
  ]) as [string, GrowthIndicator, GrowthSex, number, (typeof published.sdColumns)[number]][];
  it.each(rows)('%s', (_name, indicator, sex, month, row) => {
    const lms = lmsAt(indicator, sex, dayOfMonth(month))!;
    expect({
      minus3: roundedToTenth(valueAtZ(lms, -3)),
      minus2: roundedToTenth(valueAtZ(lms, -2)),
      median: roundedToTenth(valueAtZ(lms, 0)),
      plus2: roundedToTenth(valueAtZ(lms, 2)),
      plus3: roundedToTenth(valueAtZ(lms, 3)),
    }).toEqual({ minus3: row.minus3, minus2: row.minus2, median: row.median, plus2: row.plus2, plus3: row.plus3 });
  });
});

describe("z-scores agree with those the WHO's software computed for a survey", () => {
  // WHO reads a table by day; between the weekly and monthly rows the line moves by a few hundredths.
  const TOLERANCE = 0.04;
  it.each(published.survey.map((row) => [`${row.sex}, ${row.ageDays} days (survey child ${row.id})`, row] as const))(
    '%s',
    (_name, row) => {
      const sex = row.sex as GrowthSex;
      const weight = growthStanding('weight', sex, row.ageDays, row.weightKg)!.z;
      const length = growthStanding('length', sex, row.ageDays, row.lengthCm)!.z;
      expect(Math.abs(weight - row.weightZ)).toBeLessThan(TOLERANCE);
      expect(Math.abs(length - row.lengthZ)).toBeLessThan(TOLERANCE);
    },
  );
});

describe('the curve percentiles', () => {
  it.each(CURVE_PERCENTILES.map((p) => [p]))('P%s lies on its own percentile', (percentile) => {
    for (const indicator of ['weight', 'length', 'head'] as const)
      for (const sex of ['boys', 'girls'] as const) {
        const value = curveValue(indicator, sex, percentile, 200)!;
        expect(growthStanding(indicator, sex, 200, value)!.percentile).toBeCloseTo(percentile, 3);
      }
  });

  it('are ordered from P3 to P97 at every month, for each sex and indicator', () => {
    for (const indicator of ['weight', 'length', 'head'] as const)
      for (const sex of ['boys', 'girls'] as const)
        for (let month = 0; month <= 24; month++) {
          const values = CURVE_PERCENTILES.map((p) => curveValue(indicator, sex, p, dayOfMonth(month))!);
          expect([...values].sort((a, b) => a - b)).toEqual(values);
        }
  });

  it("differ by sex: a boy's median weight at 12 months is above a girl's", () => {
    expect(curveValue('weight', 'boys', 50, dayOfMonth(12))!).toBeGreaterThan(
      curveValue('weight', 'girls', 50, dayOfMonth(12))!,
    );
  });
});

describe('ages the standards cover', () => {
  it.each<[string, number, boolean]>([
    ['birth', 0, true],
    ['the last weekly row, 13 weeks', 91, true],
    ['the first day read by month', 92, true],
    ['the day she turns 24 months', MAX_AGE_DAYS, true],
    ['the day after', MAX_AGE_DAYS + 1, false],
    ['a day before birth', -1, false],
    ['an age that could not be computed', Number.NaN, false],
  ])('%s', (_name, days, covered) => {
    expect(lmsAt('weight', 'girls', days) !== null).toBe(covered);
  });

  it('moves smoothly from the weekly rows to the monthly ones', () => {
    const step = curveValue('weight', 'boys', 50, 92)! - curveValue('weight', 'boys', 50, 91)!;
    expect(step).toBeGreaterThan(0);
    expect(step).toBeLessThan(0.05);
  });

  it('has no standing for a measurement that is not a positive number', () => {
    expect(growthStanding('weight', 'girls', 30, 0)).toBeNull();
    expect(growthStanding('weight', 'girls', 30, Number.NaN)).toBeNull();
  });
});

describe('z-scores past ±3 SD', () => {
  const lms = lmsAt('weight', 'boys', dayOfMonth(6))!;
  const sd2 = valueAtZ(lms, 2);
  const sd3 = valueAtZ(lms, 3);
  const minusSd2 = valueAtZ(lms, -2);
  const minusSd3 = valueAtZ(lms, -3);
  it.each<[string, number, number]>([
    ['at +3 SD', sd3, 3],
    ['one SD2-to-SD3 gap above +3 SD', sd3 + (sd3 - sd2), 4],
    ['at -3 SD', minusSd3, -3],
    ['one gap below -3 SD', minusSd3 - (minusSd2 - minusSd3), -4],
  ])('%s', (_name, value, z) => {
    expect(zScore(value, lms)).toBeCloseTo(z, 6);
  });
});

describe('the percentile in words', () => {
  it.each<[GrowthIndicator, number, string]>([
    ['weight', 40.2, 'Peso no percentil 40 para a idade'],
    ['length', 3, 'Comprimento no percentil 3 para a idade'],
    ['head', 97.4, 'Perímetro cefálico no percentil 97 para a idade'],
    ['weight', 0.6, 'Peso no percentil 1 para a idade'],
    ['weight', 0.4, 'Peso abaixo do percentil 1 para a idade'],
    ['weight', 99.4, 'Peso no percentil 99 para a idade'],
    ['weight', 99.6, 'Peso acima do percentil 99 para a idade'],
  ])('%s at %s', (indicator, percentile, words) => {
    expect(percentileWords(indicator, percentile)).toBe(words);
  });

  it('reads the normal distribution: z 0 is 50, z ±1.881 are 3 and 97', () => {
    expect(percentileOfZ(0)).toBeCloseTo(50, 6);
    expect(percentileOfZ(-1.880794)).toBeCloseTo(3, 4);
    expect(percentileOfZ(1.880794)).toBeCloseTo(97, 4);
  });
});
