// The growth section of the paediatrician's printed report: the child's measurements of the period,
// oldest first, each with the age on its day and its percentile on the WHO curves of the child's sex.
import { calendarDateToInstant, toCalendarDate } from './calendarDate';
import { childAgeText } from './childAge';
import { formatShortDate } from './dateTexts';
import { escapeHtml, type ReportPeriod } from './feedReport';
import {
  ageDaysOn,
  growthBirthOf,
  growthSexOf,
  measureText,
  type ChildForGrowth,
  type GrowthMeasurement,
} from './growth';
import { growthStanding, type GrowthIndicator } from './growthStandards';

const VALUE: Record<GrowthIndicator, (measurement: GrowthMeasurement) => number | null | undefined> = {
  weight: (measurement) => (typeof measurement.weightGrams === 'number' ? measurement.weightGrams / 1000 : null),
  length: (measurement) => measurement.lengthCm,
  head: (measurement) => measurement.headCm,
};

/** The measurements whose day is in the period, oldest first. */
export function measurementsInPeriod(measurements: readonly GrowthMeasurement[], period: ReportPeriod) {
  return measurements
    .filter((measurement) => {
      const day = toCalendarDate(measurement.date);
      return day >= period.from && day <= period.to;
    })
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id));
}

/** The measure and, within the curves' ages, its percentile: "4.250 g (P40)". */
function cell(indicator: GrowthIndicator, measurement: GrowthMeasurement, child: ChildForGrowth): string {
  const text = measureText(indicator, measurement);
  if (!text) return '';
  const sex = growthSexOf(child);
  const birth = growthBirthOf(child);
  const value = VALUE[indicator](measurement);
  const standing =
    sex && birth && typeof value === 'number'
      ? growthStanding(indicator, sex, ageDaysOn(birth, measurement.date), value)
      : null;
  return standing ? `${text} (P${Math.round(standing.percentile)})` : text;
}

/** The section's HTML, to sit in the printed report after the feeds. */
export function growthReportSection(
  child: ChildForGrowth,
  measurements: readonly GrowthMeasurement[],
  period: ReportPeriod,
): string {
  const birth = growthBirthOf(child);
  const rows = measurementsInPeriod(measurements, period).map((measurement) => {
    const day = toCalendarDate(measurement.date);
    const cells = [
      formatShortDate(calendarDateToInstant(day), 'utc'),
      birth ? childAgeText({ birthDate: birth.date }, day) : '',
      cell('weight', measurement, child),
      cell('length', measurement, child),
      cell('head', measurement, child),
      measurement.place,
    ];
    return `<tr>${cells.map((text) => `<td>${escapeHtml(text)}</td>`).join('')}</tr>`;
  });
  const approximate = birth?.approximate
    ? '<p>Idades contadas da idade em meses informada no cadastro (sem data de nascimento).</p>'
    : '';
  const table =
    rows.length === 0
      ? '<p>Nenhuma medida neste período.</p>'
      : `<table class="growth"><thead><tr><th>Data</th><th>Idade</th><th>Peso</th><th>Comprimento</th><th>Perímetro cefálico</th><th>Onde</th></tr></thead>
<tbody>${rows.join('')}</tbody></table>
<p>P: percentil para a idade nas curvas da OMS (do nascimento aos 2 anos).</p>${approximate}`;
  return `<h2>Crescimento</h2>\n${table}`;
}
