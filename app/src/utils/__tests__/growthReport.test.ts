import type { GrowthMeasurement } from '../growth';
import { growthReportSection, measurementsInPeriod } from '../growthReport';

const period = { from: '2026-10-01', to: '2026-12-31' };
const measurement = (id: number, date: string, extra: Partial<GrowthMeasurement> = {}): GrowthMeasurement => ({
  id,
  childId: 1,
  date: `${date}T00:00:00.000Z`,
  place: 'consulta',
  ...extra,
});

const cells = (html: string) =>
  [...html.matchAll(/<tr>(.*?)<\/tr>/g)]
    .slice(1)
    .map((row) => [...row[1]!.matchAll(/<td>(.*?)<\/td>/g)].map((c) => c[1]));

describe('the growth section of the printed report', () => {
  // A boy born on 1 October 2026 at the WHO median weight for birth, then at 2 months (a tenth of a
  // centimetre from the median length and head moves the percentile by one).
  const child = { genre: 'menino', birthDate: '2026-10-01T00:00:00.000Z' };
  const list = [
    measurement(3, '2026-12-01', { weightGrams: 5567, lengthCm: 58.4, place: 'em casa' }),
    measurement(1, '2026-10-01', { weightGrams: 3346, headCm: 34.5 }),
    measurement(2, '2026-09-30', { weightGrams: 3000 }),
  ];

  it('lists the period’s measurements oldest first, with the age and each percentile', () => {
    expect(cells(growthReportSection(child, list, period))).toEqual([
      ['01/10/2026', 'nasceu hoje', '3.346 g (P50)', '', '34,5 cm (P51)', 'consulta'],
      ['01/12/2026', '2 meses', '5.567 g (P50)', '58,4 cm (P49)', '', 'em casa'],
    ]);
  });

  it('leaves the percentiles out when the record does not say the sex', () => {
    expect(cells(growthReportSection({ birthDate: child.birthDate }, list, period))[0]).toEqual([
      '01/10/2026',
      'nasceu hoje',
      '3.346 g',
      '',
      '34,5 cm',
      'consulta',
    ]);
  });

  it('says when the ages come from the age in months given at registration', () => {
    const html = growthReportSection(
      { genre: 'menina', ageMonths: 2, createdAt: '2026-12-01T12:00:00.000Z' },
      list,
      period,
    );
    expect(html).toContain('Idades contadas da idade em meses informada no cadastro');
  });

  it('says so when there is no measurement in the period', () => {
    expect(growthReportSection(child, list, { from: '2027-01-01', to: '2027-01-07' })).toContain(
      'Nenhuma medida neste período.',
    );
    expect(measurementsInPeriod(list, { from: '2026-09-30', to: '2026-09-30' }).map((m) => m.id)).toEqual([2]);
  });
});
