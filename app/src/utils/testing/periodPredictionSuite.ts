// Period prediction cases run once per device time zone: every result is a calendar date, so the table
// is the same in every zone; "today" comes from a fixed local clock.
import { addCalendarDays, todayCalendarDate } from '../calendarDate';
import {
  daysLate,
  periodDates,
  periodUnderWay,
  predictCycle,
  predictedNextPeriodText,
  predictionBasisText,
  recentCycles,
  type AverageEntry,
  type MarkedPeriod,
} from '../periodPrediction';
import { localInstant } from './timeZoneSuite';

// Marked periods whose gaps are the given lengths, oldest first.
function marked(first: string, gaps: readonly number[], days?: number): MarkedPeriod[] {
  const starts = [first];
  for (const gap of gaps) starts.push(addCalendarDays(starts[starts.length - 1]!, gap));
  return starts.map((startDate) => (days === undefined ? { startDate } : { startDate, days }));
}

interface Row {
  name: string;
  periods: MarkedPeriod[];
  entry?: AverageEntry;
  expected:
    | undefined
    | {
        basis: 'history' | 'entry';
        lastStart: string;
        cycleLength: number;
        window: [string, string];
        ovulation: string;
        nextPeriod: string;
        basisText: string;
        nextText: string;
        irregular?: boolean;
        periodDays?: number;
      };
}

const ENTRY: AverageEntry = { menstruationDate: '2026-09-01T00:00:00.000Z', menstrualCycleDaysToAverage: 26 };

const rows: Row[] = [
  {
    name: 'regular: three cycles of 28 days',
    periods: marked('2026-09-07', [28, 28, 28], 5),
    expected: {
      basis: 'history',
      lastStart: '2026-11-30',
      cycleLength: 28,
      ovulation: '2026-12-14',
      window: ['2026-12-09', '2026-12-15'],
      nextPeriod: '2026-12-28',
      basisText: 'Previsão pela média dos seus últimos 3 ciclos: 28 dias (todos de 28 dias).',
      nextText: 'Próxima menstruação prevista para 28 de dezembro',
      irregular: false,
      periodDays: 5,
    },
  },
  {
    name: 'irregular: 24 to 38 days, the mean and the range',
    periods: marked('2026-06-01', [24, 35, 27, 38]),
    expected: {
      basis: 'history',
      lastStart: '2026-10-03',
      cycleLength: 31,
      ovulation: '2026-10-20',
      window: ['2026-10-15', '2026-10-21'],
      nextPeriod: '2026-11-03',
      basisText: 'Previsão pela média dos seus últimos 4 ciclos: 31 dias (de 24 a 38 dias).',
      nextText: 'Próxima menstruação prevista para 3 de novembro (entre 27 de outubro e 10 de novembro)',
      irregular: true,
    },
  },
  {
    name: 'only the last six cycles count: an old 40-day cycle is left out',
    periods: marked('2026-01-01', [40, 30, 30, 30, 30, 30, 30]),
    expected: {
      basis: 'history',
      lastStart: '2026-08-09',
      cycleLength: 30,
      ovulation: '2026-08-25',
      window: ['2026-08-20', '2026-08-26'],
      nextPeriod: '2026-09-08',
      basisText: 'Previsão pela média dos seus últimos 6 ciclos: 30 dias (todos de 30 dias).',
      nextText: 'Próxima menstruação prevista para 8 de setembro',
      irregular: false,
    },
  },
  {
    name: 'a 60-day gap (a period left unmarked) is no cycle; a half-day mean rounds up',
    periods: marked('2026-03-02', [28, 60, 29]),
    expected: {
      basis: 'history',
      lastStart: '2026-06-27',
      cycleLength: 29,
      ovulation: '2026-07-12',
      window: ['2026-07-07', '2026-07-13'],
      nextPeriod: '2026-07-26',
      basisText: 'Previsão pela média dos seus últimos 2 ciclos: 28,5 dias (de 28 a 29 dias).',
      nextText: 'Próxima menstruação prevista para 26 de julho (entre 25 de julho e 26 de julho)',
      irregular: false,
    },
  },
  {
    name: 'one cycle only: the entered average length, from her newest marked period',
    periods: marked('2026-09-20', [30], 4),
    entry: ENTRY,
    expected: {
      basis: 'entry',
      lastStart: '2026-10-20',
      cycleLength: 26,
      ovulation: '2026-11-01',
      window: ['2026-10-27', '2026-11-02'],
      nextPeriod: '2026-11-15',
      basisText: 'Previsão pela duração média do ciclo que você informou: 26 dias.',
      nextText: 'Próxima menstruação prevista para 15 de novembro',
      periodDays: 4,
    },
  },
  {
    name: 'no marked period: the entry alone',
    periods: [],
    entry: ENTRY,
    expected: {
      basis: 'entry',
      lastStart: '2026-09-01',
      cycleLength: 26,
      ovulation: '2026-09-13',
      window: ['2026-09-08', '2026-09-14'],
      nextPeriod: '2026-09-27',
      basisText: 'Previsão pela duração média do ciclo que você informou: 26 dias.',
      nextText: 'Próxima menstruação prevista para 27 de setembro',
    },
  },
  {
    name: 'an entry newer than every marked period counts from its own day',
    periods: marked('2026-07-01', [29]),
    entry: ENTRY,
    expected: {
      basis: 'entry',
      lastStart: '2026-09-01',
      cycleLength: 26,
      ovulation: '2026-09-13',
      window: ['2026-09-08', '2026-09-14'],
      nextPeriod: '2026-09-27',
      basisText: 'Previsão pela duração média do ciclo que você informou: 26 dias.',
      nextText: 'Próxima menstruação prevista para 27 de setembro',
    },
  },
  { name: 'one cycle only and no entry: nothing to predict', periods: marked('2026-09-20', [30]), expected: undefined },
  { name: 'nothing at all', periods: [], expected: undefined },
  {
    name: 'a day marked twice counts once, across a year end, sent as instants',
    periods: [
      { startDate: '2026-11-10T00:00:00.000Z' },
      { startDate: '2026-12-08T00:00:00.000Z', days: 6 },
      { startDate: '2026-12-08' },
      { startDate: '2027-01-05T00:00:00.000Z' },
    ],
    expected: {
      basis: 'history',
      lastStart: '2027-01-05',
      cycleLength: 28,
      ovulation: '2027-01-19',
      window: ['2027-01-14', '2027-01-20'],
      nextPeriod: '2027-02-02',
      basisText: 'Previsão pela média dos seus últimos 2 ciclos: 28 dias (todos de 28 dias).',
      nextText: 'Próxima menstruação prevista para 2 de fevereiro',
      irregular: false,
      periodDays: 6,
    },
  },
];

export function runPeriodPredictionSuite() {
  describe('prediction from her marked periods', () => {
    test.each(rows.map((row) => [row.name, row] as const))('%s', (_name, { periods, entry, expected }) => {
      const prediction = predictCycle(periods, entry);
      if (!expected) {
        expect(prediction).toBeUndefined();
        return;
      }
      expect(prediction).toBeDefined();
      const found = prediction!;
      expect({
        basis: found.basis,
        lastStart: found.lastStart,
        cycleLength: found.cycleLength,
        ovulation: found.dates.ovulation,
        window: [found.dates.windowStart, found.dates.windowEnd],
        nextPeriod: found.dates.nextPeriod,
        basisText: predictionBasisText(found),
        nextText: predictedNextPeriodText(found),
        ...(found.basis === 'history' ? { irregular: found.irregular } : {}),
        ...(found.periodDays === undefined ? {} : { periodDays: found.periodDays }),
      }).toEqual(expected);
    });

    test('the cycles read are the newest whole ones, newest first', () => {
      expect(recentCycles(marked('2026-01-01', [25, 26, 27, 28, 29, 30, 31, 32]))).toEqual([32, 31, 30, 29, 28, 27]);
    });
  });

  describe('lateness on the device clock', () => {
    const prediction = predictCycle(marked('2026-09-07', [28, 28, 28]))!;
    test.each([
      ['the evening before the predicted day', [2026, 11, 27, 23, 30], 0],
      ['the predicted day itself, just after midnight', [2026, 11, 28, 0, 5], 0],
      ['three days after, late at night', [2026, 11, 31, 23, 59], 3],
    ] as const)('%s', (_name, local, late) => {
      expect(daysLate(prediction, todayCalendarDate(localInstant(local)))).toBe(late);
    });
  });

  describe('the period under way today', () => {
    test.each([
      ['begun today', [{ startDate: '2027-03-03' }], '2027-03-03'],
      ['begun 7 days ago, its length not given', [{ startDate: '2027-02-24' }], '2027-02-24'],
      ['begun 8 days ago, its length not given: over', [{ startDate: '2027-02-23' }], undefined],
      ['of 5 days, on its fifth day', [{ startDate: '2027-02-27', days: 5 }], '2027-02-27'],
      ['of 5 days, the day after', [{ startDate: '2027-02-26', days: 5 }], undefined],
      ['only one to come', [{ startDate: '2027-03-04' }], undefined],
    ] as [string, MarkedPeriod[], string | undefined][])('%s', (_name, periods, expected) => {
      expect(periodUnderWay(periods, '2027-03-03')?.startDate).toBe(expected);
    });
  });

  describe('the days a marked period covers', () => {
    test.each([
      ['its first day alone while it lasts', { startDate: '2026-12-30' }, ['2026-12-30']],
      [
        'four days, across the year end',
        { startDate: '2026-12-30T00:00:00.000Z', days: 4 },
        ['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02'],
      ],
    ] as const)('%s', (_name, period, days) => {
      expect(periodDates(period)).toEqual(days);
    });
  });
}
