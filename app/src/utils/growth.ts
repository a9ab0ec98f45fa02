// A child's growth measurements as the growth screen and the report use them: the form typed in, its
// checks (the ranges the backend keeps, in the same words), the age of each measurement and where it
// stands on the WHO curves of the child's sex.
import {
  addCalendarDays,
  calendarDateFromParts,
  calendarDaysBetween,
  toCalendarDate,
  type CalendarDate,
} from './calendarDate';
import {
  CURVE_PERCENTILES,
  curveValue,
  DAYS_PER_MONTH,
  growthStanding,
  MAX_AGE_DAYS,
  percentileWords,
  type CurvePercentile,
  type GrowthIndicator,
  type GrowthSex,
} from './growthStandards';

export type GrowthPlace = 'consulta' | 'em casa';
export const GROWTH_PLACES: readonly GrowthPlace[] = ['consulta', 'em casa'];

export interface GrowthMeasurement {
  id: number;
  childId: number;
  /** The day, as the backend sends it (midnight UTC of the date) or as YYYY-MM-DD. */
  date: string;
  weightGrams?: number | null;
  lengthCm?: number | null;
  headCm?: number | null;
  place: GrowthPlace;
}

/** What the form sends: the measures she typed, and null for those left empty. */
export interface GrowthValues {
  date: CalendarDate;
  weightGrams: number | null;
  lengthCm: number | null;
  headCm: number | null;
  place: GrowthPlace;
}

export interface GrowthForm {
  /** The day as she types it, dd/mm/aaaa. */
  date: string;
  weight: string;
  length: string;
  head: string;
  place: GrowthPlace;
}

// The same ranges and words as the backend, so the form says at once what the backend would refuse.
export const GROWTH_MESSAGES = {
  weight: 'O peso deve ficar entre 300 g e 30.000 g.',
  length: 'O comprimento deve ficar entre 20 cm e 130 cm.',
  head: 'O perímetro cefálico deve ficar entre 15 cm e 60 cm.',
  none: 'Informe o peso, o comprimento ou o perímetro cefálico.',
  future: 'A data da medida não pode ser depois de hoje.',
  date: 'Informe a data como DD/MM/AAAA.',
  number: 'Use só números, com vírgula para os decimais.',
} as const;

const RANGES = {
  weight: [300, 30_000],
  length: [20, 130],
  head: [15, 60],
} as const;

export type GrowthFormErrors = Partial<Record<'weight' | 'length' | 'head' | 'date', string>>;

/** A typed number: "55,5", "55.5" or "4250"; undefined when empty, NaN when it is not a number. */
function typedNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  return /^\d+([.,]\d+)?$/.test(trimmed) ? Number(trimmed.replace(',', '.')) : Number.NaN;
}

/** The calendar date of a typed dd/mm/aaaa, or undefined when it names no day. */
export function typedDate(text: string): CalendarDate | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  return match ? calendarDateFromParts(Number(match[3]), Number(match[2]), Number(match[1])) : undefined;
}

/** A calendar date as the form shows it: 01/12/2026. */
export const dateFieldText = (date: CalendarDate) => date.split('-').reverse().join('/');

/** The values to send, or the message of each field at fault. */
export function checkGrowthForm(
  form: GrowthForm,
  today: CalendarDate,
): { values: GrowthValues; errors?: undefined } | { errors: GrowthFormErrors; values?: undefined } {
  const errors: GrowthFormErrors = {};
  const read = (field: 'weight' | 'length' | 'head') => {
    const value = typedNumber(form[field]);
    if (value === undefined) return null;
    const [low, high] = RANGES[field];
    if (Number.isNaN(value)) errors[field] = GROWTH_MESSAGES.number;
    else if (value < low || value > high) errors[field] = GROWTH_MESSAGES[field];
    return value;
  };
  const weight = read('weight');
  const length = read('length');
  const head = read('head');
  if (weight !== null && !Number.isNaN(weight) && !Number.isInteger(weight) && !errors.weight)
    errors.weight = 'Informe o peso em gramas, sem decimais (por exemplo 4250).';
  if (weight === null && length === null && head === null) errors.weight = GROWTH_MESSAGES.none;
  const date = typedDate(form.date);
  if (!date) errors.date = GROWTH_MESSAGES.date;
  else if (date > today) errors.date = GROWTH_MESSAGES.future;
  if (Object.keys(errors).length > 0 || !date) return { errors };
  return { values: { date, weightGrams: weight, lengthCm: length, headCm: head, place: form.place } };
}

const decimalText = (value: number) => String(value).replace('.', ',');

/** The form filled from a saved measurement, as she would have typed it. */
export function formOfMeasurement(measurement: GrowthMeasurement): GrowthForm {
  const text = (value: number | null | undefined) => (typeof value === 'number' ? decimalText(value) : '');
  return {
    date: dateFieldText(toCalendarDate(measurement.date)),
    weight: text(measurement.weightGrams),
    length: text(measurement.lengthCm),
    head: text(measurement.headCm),
    place: measurement.place,
  };
}

export interface ChildForGrowth {
  genre?: string | null;
  birthDate?: string | null;
  ageMonths?: number | null;
  createdAt?: string | null;
}

/** The curves of the child's sex, or null when the record does not say it. */
export function growthSexOf(child: ChildForGrowth): GrowthSex | null {
  return child.genre === 'menino' ? 'boys' : child.genre === 'menina' ? 'girls' : null;
}

export interface GrowthBirth {
  date: CalendarDate;
  /** Reckoned from the age in months she gave at registration, for a child registered without a birth date. */
  approximate: boolean;
}

/** The date of birth the ages count from: the child's own, or one reckoned from its registration. */
export function growthBirthOf(child: ChildForGrowth): GrowthBirth | null {
  if (child.birthDate) return { date: toCalendarDate(child.birthDate), approximate: false };
  if (typeof child.ageMonths !== 'number' || !child.createdAt) return null;
  const registered = toCalendarDate(child.createdAt);
  return { date: addCalendarDays(registered, -Math.round(child.ageMonths * DAYS_PER_MONTH)), approximate: true };
}

export const ageDaysOn = (birth: GrowthBirth, date: string) => calendarDaysBetween(birth.date, toCalendarDate(date));

const INDICATOR_VALUE: Record<GrowthIndicator, (measurement: GrowthMeasurement) => number | null> = {
  // The standards weigh in kilograms; she types grams.
  weight: (measurement) => (typeof measurement.weightGrams === 'number' ? measurement.weightGrams / 1000 : null),
  length: (measurement) => (typeof measurement.lengthCm === 'number' ? measurement.lengthCm : null),
  head: (measurement) => (typeof measurement.headCm === 'number' ? measurement.headCm : null),
};

export interface GrowthPoint {
  id: number;
  ageDays: number;
  /** kg for weight, cm for length and head. */
  value: number;
  percentile: number | null;
}

/** The measurements of one indicator within the curves' ages, oldest first, each with its percentile. */
export function growthPoints(
  measurements: readonly GrowthMeasurement[],
  indicator: GrowthIndicator,
  sex: GrowthSex | null,
  birth: GrowthBirth,
): GrowthPoint[] {
  return measurements
    .map((measurement) => {
      const value = INDICATOR_VALUE[indicator](measurement);
      const ageDays = ageDaysOn(birth, measurement.date);
      if (value === null || ageDays < 0 || ageDays > MAX_AGE_DAYS) return null;
      const standing = sex ? growthStanding(indicator, sex, ageDays, value) : null;
      return { id: measurement.id, ageDays, value, percentile: standing?.percentile ?? null };
    })
    .filter((point): point is GrowthPoint => point !== null)
    .sort((a, b) => a.ageDays - b.ageDays || a.id - b.id);
}

/** "Peso no percentil 40 para a idade" for the newest measurement of the indicator, or undefined without one. */
export function latestPercentileText(points: readonly GrowthPoint[], indicator: GrowthIndicator): string | undefined {
  const latest = points.at(-1);
  return latest && latest.percentile !== null ? percentileWords(indicator, latest.percentile) : undefined;
}

/** The months the chart spans: at least 6, two past the newest point, in even months, at most 24. */
export function chartMonths(points: readonly GrowthPoint[]): number {
  const newest = Math.max(0, ...points.map((point) => point.ageDays)) / DAYS_PER_MONTH;
  return Math.min(24, Math.max(6, 2 * Math.ceil((newest + 2) / 2)));
}

export interface CurveLine {
  percentile: CurvePercentile;
  /** [age in days, value] from birth to the chart's last month. */
  points: [number, number][];
}

/** The five percentile curves over the chart's span: weekly in the first three months, then twice a month. */
export function curveLines(indicator: GrowthIndicator, sex: GrowthSex, months: number): CurveLine[] {
  const lastDay = Math.min(MAX_AGE_DAYS, months * DAYS_PER_MONTH);
  const ages: number[] = [];
  for (let day = 0; day < 91 && day < lastDay; day += 7) ages.push(day);
  for (let half = 6; (half * DAYS_PER_MONTH) / 2 < lastDay; half++) ages.push((half * DAYS_PER_MONTH) / 2);
  ages.push(lastDay);
  return CURVE_PERCENTILES.map((percentile) => ({
    percentile,
    points: ages.map((age) => [age, curveValue(indicator, sex, percentile, age)!] as [number, number]),
  }));
}

/** "4.250 g", "55,5 cm": a measure as the list and the report show it. */
export function measureText(indicator: GrowthIndicator, measurement: GrowthMeasurement): string | undefined {
  if (indicator === 'weight')
    return typeof measurement.weightGrams === 'number'
      ? `${measurement.weightGrams.toLocaleString('pt-BR')} g`
      : undefined;
  const value = indicator === 'length' ? measurement.lengthCm : measurement.headCm;
  return typeof value === 'number' ? `${decimalText(value)} cm` : undefined;
}

/** The measurements newest first, as the list shows them. */
export const newestFirst = (measurements: readonly GrowthMeasurement[]) =>
  [...measurements].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : b.id - a.id));
