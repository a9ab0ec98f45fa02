import {
  chartMonths,
  checkGrowthForm,
  curveLines,
  formOfMeasurement,
  GROWTH_MESSAGES,
  growthBirthOf,
  growthPoints,
  growthSexOf,
  latestPercentileText,
  measureText,
  newestFirst,
  type GrowthForm,
  type GrowthMeasurement,
} from '../growth';
import { curveValue, DAYS_PER_MONTH } from '../growthStandards';

const TODAY = '2026-12-10';
const form = (extra: Partial<GrowthForm> = {}): GrowthForm => ({
  date: '01/12/2026',
  weight: '',
  length: '',
  head: '',
  place: 'consulta',
  ...extra,
});

describe('the growth form', () => {
  it.each<[string, Partial<GrowthForm>, Record<string, string> | null]>([
    ['a weight in grams', { weight: '4250' }, null],
    ['a length with a decimal comma', { length: '55,5' }, null],
    ['a head with a decimal point', { head: '38.2' }, null],
    ["today's date", { weight: '4250', date: '10/12/2026' }, null],
    ['a date with blanks around it', { weight: '4250', date: ' 10/12/2026 ' }, null],
    ['nothing measured', {}, { weight: GROWTH_MESSAGES.none }],
    ['blanks only', { weight: '  ', length: ' ' }, { weight: GROWTH_MESSAGES.none }],
    ['a weight typed in kilograms', { weight: '4,25' }, { weight: GROWTH_MESSAGES.weight }],
    [
      'a weight of grams with decimals',
      { weight: '4250,5' },
      { weight: 'Informe o peso em gramas, sem decimais (por exemplo 4250).' },
    ],
    ['a weight over 30 kg', { weight: '30001' }, { weight: GROWTH_MESSAGES.weight }],
    ['a length in metres', { length: '0,55' }, { length: GROWTH_MESSAGES.length }],
    ['a head too large', { head: '61' }, { head: GROWTH_MESSAGES.head }],
    ['letters', { weight: '4 kg' }, { weight: GROWTH_MESSAGES.number }],
    ['a date after today', { weight: '4250', date: '11/12/2026' }, { date: GROWTH_MESSAGES.future }],
    ['a day the month lacks', { weight: '4250', date: '31/11/2026' }, { date: GROWTH_MESSAGES.date }],
    ['a date half typed', { weight: '4250', date: '01/12/20' }, { date: GROWTH_MESSAGES.date }],
    ['two faults at once', { length: '5', head: '70' }, { length: GROWTH_MESSAGES.length, head: GROWTH_MESSAGES.head }],
  ])('%s', (_name, fields, errors) => {
    const result = checkGrowthForm(form(fields), TODAY);
    expect(result.errors ?? null).toEqual(errors);
  });

  it('sends the typed measures as numbers and the empty ones as null', () => {
    expect(checkGrowthForm(form({ weight: '4250', head: '38,5', place: 'em casa' }), TODAY).values).toEqual({
      date: '2026-12-01',
      weightGrams: 4250,
      lengthCm: null,
      headCm: 38.5,
      place: 'em casa',
    });
  });

  it('fills back from a saved measurement as she typed it', () => {
    const saved: GrowthMeasurement = {
      id: 1,
      childId: 2,
      date: '2026-12-01T00:00:00.000Z',
      weightGrams: 4250,
      lengthCm: 55.5,
      headCm: null,
      place: 'em casa',
    };
    expect(formOfMeasurement(saved)).toEqual({
      date: '01/12/2026',
      weight: '4250',
      length: '55,5',
      head: '',
      place: 'em casa',
    });
  });
});

describe('the child the curves are for', () => {
  it.each<[string, string | null | undefined, string | null]>([
    ['a boy', 'menino', 'boys'],
    ['a girl', 'menina', 'girls'],
    ['a record that does not say', undefined, null],
    ['a value of its own', 'outro', null],
  ])('%s', (_name, genre, sex) => {
    expect(growthSexOf({ genre })).toBe(sex);
  });

  it.each<[string, Parameters<typeof growthBirthOf>[0], ReturnType<typeof growthBirthOf>]>([
    [
      'the date of birth',
      { birthDate: '2026-10-01T00:00:00.000Z', ageMonths: 2 },
      { date: '2026-10-01', approximate: false },
    ],
    [
      'reckoned from the age in months at registration',
      { ageMonths: 2, createdAt: '2026-12-01T15:00:00.000Z' },
      { date: '2026-10-01', approximate: true },
    ],
    ['unknown without either', { createdAt: '2026-12-01T15:00:00.000Z' }, null],
  ])('%s', (_name, child, birth) => {
    expect(growthBirthOf(child)).toEqual(birth);
  });
});

describe('points on the curves', () => {
  const birth = { date: '2026-01-01', approximate: false };
  const measurements: GrowthMeasurement[] = [
    { id: 3, childId: 1, date: '2026-07-02T00:00:00.000Z', weightGrams: 7934, lengthCm: null, place: 'consulta' },
    { id: 2, childId: 1, date: '2026-01-01T00:00:00.000Z', weightGrams: 3346, lengthCm: 49.9, place: 'consulta' },
    { id: 4, childId: 1, date: '2025-12-30T00:00:00.000Z', weightGrams: 3000, place: 'em casa' },
    { id: 5, childId: 1, date: '2028-06-01T00:00:00.000Z', weightGrams: 15000, place: 'consulta' },
  ];

  it('are oldest first, in kilograms, with their percentile; a day before birth or past 24 months is left out', () => {
    const points = growthPoints(measurements, 'weight', 'boys', birth);
    expect(points.map((point) => [point.id, point.ageDays, point.value])).toEqual([
      [2, 0, 3.346],
      [3, 182, 7.934],
    ]);
    // Both are the WHO median weight of a boy at that age.
    for (const point of points) expect(point.percentile).toBeCloseTo(50, 0);
  });

  it('of one indicator take only the measurements that have it', () => {
    expect(growthPoints(measurements, 'length', 'boys', birth).map((point) => point.id)).toEqual([2]);
  });

  it('have no percentile when the sex is not known', () => {
    expect(growthPoints(measurements, 'weight', null, birth).map((point) => point.percentile)).toEqual([null, null]);
  });

  it('say the percentile of the newest one in words', () => {
    const points = growthPoints(measurements, 'weight', 'boys', birth);
    expect(latestPercentileText(points, 'weight')).toBe('Peso no percentil 50 para a idade');
    expect(latestPercentileText([], 'weight')).toBeUndefined();
  });
});

describe('the chart span', () => {
  const at = (months: number) => [{ id: 1, ageDays: months * DAYS_PER_MONTH, value: 5, percentile: 50 }];
  it.each<[string, ReturnType<typeof at>, number]>([
    ['no point', [], 6],
    ['a newborn', at(0), 6],
    ['five months', at(5), 8],
    ['ten and a half months', at(10.5), 14],
    ['23 months', at(23), 24],
  ])('%s', (_name, points, months) => {
    expect(chartMonths(points)).toBe(months);
  });

  it('draws the five curves from birth to its last month', () => {
    const lines = curveLines('weight', 'girls', 6);
    expect(lines.map((line) => line.percentile)).toEqual([3, 15, 50, 85, 97]);
    const median = lines[2]!.points;
    expect(median[0]).toEqual([0, curveValue('weight', 'girls', 50, 0)]);
    expect(median.at(-1)![0]).toBeCloseTo(6 * DAYS_PER_MONTH, 6);
    expect(median.map(([age]) => age)).toEqual([...median.map(([age]) => age)].sort((a, b) => a - b));
  });
});

describe('measures in words', () => {
  const measurement: GrowthMeasurement = {
    id: 1,
    childId: 1,
    date: '2026-12-01',
    weightGrams: 4250,
    lengthCm: 55.5,
    place: 'consulta',
  };
  it.each<[Parameters<typeof measureText>[0], string | undefined]>([
    ['weight', '4.250 g'],
    ['length', '55,5 cm'],
    ['head', undefined],
  ])('%s', (indicator, text) => {
    expect(measureText(indicator, measurement)).toBe(text);
  });

  it('lists the newest day first, and on one day the newest record first', () => {
    const list = [
      { ...measurement, id: 1, date: '2026-11-01T00:00:00.000Z' },
      { ...measurement, id: 2, date: '2026-12-01T00:00:00.000Z' },
      { ...measurement, id: 3, date: '2026-12-01T00:00:00.000Z' },
    ];
    expect(newestFirst(list).map((item) => item.id)).toEqual([3, 2, 1]);
  });
});
