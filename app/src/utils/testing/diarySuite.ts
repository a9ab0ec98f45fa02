// The baby's diary timeline and day summary, run once per device time zone with the clock held still:
// records typed at local times land on the same local days in every zone; instants fixed in UTC land on
// the day each zone's clock shows.
import { todayCalendarDate } from '../calendarDate';
import type { BottleRecord, DiaperRecord, PumpingRecord, SleepRecord } from '../diaryRecords';
import { sleepKind } from '../diaryRecords';
import { diaryDaySummary, wetDiaperNote, wetDiaperNoteText } from '../diarySummary';
import { entryTexts } from '../diaryEntryTexts';
import { diaryFormFields, diaryFormMessage, diaryFormOf, emptyDiaryForm, type DiaryFormValues } from '../diaryForm';
import { millilitresFromText, momentFromEntry, sleepClockText } from '../diaryEntry';
import { diaryReportPage, reportCount, reportRecordsInPeriod } from '../diaryReport';
import { diaryDay, diaryDays, type TimelineFeed } from '../diaryTimeline';
import { localInstant, type ZoneName } from './timeZoneSuite';

/** A local [year, month index, day, hours, minutes] as the ISO text of its instant. */
const at = (parts: number[]) => localInstant(parts).toISOString();

const CHILD = 7;
const feed = (id: number, start: number[], end: number[]): TimelineFeed => ({
  id,
  childId: CHILD,
  startTime: at(start),
  endTime: at(end),
});
const bottle = (id: number, time: number[], amountMl: number): BottleRecord => ({
  id,
  childId: CHILD,
  time: at(time),
  amountMl,
  kind: 'leite materno',
});
const pumping = (id: number, start: number[], leftMl: number | null, rightMl: number | null): PumpingRecord => ({
  id,
  childId: CHILD,
  startTime: at(start),
  endTime: at([...start.slice(0, 4), (start[4] ?? 0) + 15]),
  leftMl,
  rightMl,
});
const diaper = (
  id: number | string,
  time: number[],
  wet: boolean,
  dirty: boolean,
  stoolColor?: number,
): DiaperRecord => ({
  id,
  childId: CHILD,
  time: at(time),
  wet,
  dirty,
  stoolColor,
});
const sleep = (id: number, start: number[], end: number[]): SleepRecord => ({
  id,
  childId: CHILD,
  startTime: at(start),
  endTime: at(end),
});

// In the evening of Friday 15 March 2024 on the device's clock.
const NOW = [2024, 2, 15, 20, 30];

/** Where a diaper changed at 02:30 UTC on 16 March 2024 sits on each zone's clock. */
const UTC_DIAPER_DAY: Partial<Record<ZoneName, string>> = {
  'America/Sao_Paulo': '2024-03-15',
  'Asia/Tokyo': '2024-03-16',
  'America/New_York': '2024-03-15',
};

export function runDiarySuite(zone: ZoneName) {
  beforeEach(() => {
    jest.useFakeTimers({ now: localInstant(NOW) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('the clock is held at the fixed evening in this zone', () => {
    expect(todayCalendarDate()).toBe('2024-03-15');
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  describe('the timeline', () => {
    const records = {
      feeds: [feed(1, [2024, 2, 15, 23, 50], [2024, 2, 16, 0, 20]), feed(2, [2024, 2, 15, 9, 0], [2024, 2, 15, 9, 20])],
      bottles: [bottle(3, [2024, 2, 16, 8, 0], 90), bottle(4, [2024, 2, 15, 9, 0], 60)],
      pumpings: [pumping(5, [2024, 2, 16, 7, 30], 40, 35)],
      diapers: [
        diaper(6, [2024, 2, 16, 0, 10], true, false),
        diaper('pendente-1', [2024, 2, 14, 18, 0], false, true, 2),
      ],
      sleeps: [sleep(8, [2024, 2, 15, 21, 0], [2024, 2, 16, 6, 0])],
    };

    test('days come newest first, each record on the local day it began, newest first', () => {
      expect(diaryDays(records).map(({ day, entries }) => [day, entries.map((entry) => entry.key)])).toEqual([
        ['2024-03-16', ['bottle:3', 'pumping:5', 'diaper:6']],
        [
          '2024-03-15',
          // The feed and the sleep that went past midnight stay on the evening they began; a feed and a
          // bottle begun at one instant list the feed first.
          ['breastfeeding:1', 'sleep:8', 'breastfeeding:2', 'bottle:4'],
        ],
        ['2024-03-14', ['diaper:pendente-1']],
      ]);
    });

    test.each([
      ['2024-03-15', 4],
      ['2024-03-13', 0],
    ])('the day %s alone holds %i records', (day, count) => {
      expect(diaryDay(records, day)).toHaveLength(count);
    });

    test('an empty diary has no day', () => {
      expect(diaryDays({})).toEqual([]);
    });

    test('an instant fixed in UTC sits on the day this zone shows', () => {
      const fixed = { ...diaper(9, [2024, 2, 16, 0, 0], true, false), time: '2024-03-16T02:30:00.000Z' };
      expect(diaryDays({ diapers: [fixed] }).map((day) => day.day)).toEqual([UTC_DIAPER_DAY[zone]]);
    });
  });

  describe('night or nap', () => {
    test.each([
      ['20:00 to 06:00', 'night', [2024, 2, 15, 20, 0], [2024, 2, 16, 6, 0]],
      ['13:00 to 15:00', 'nap', [2024, 2, 15, 13, 0], [2024, 2, 15, 15, 0]],
      ['02:00 to 04:00', 'night', [2024, 2, 15, 2, 0], [2024, 2, 15, 4, 0]],
      ['06:00 to 08:00, half of it before 07:00', 'night', [2024, 2, 15, 6, 0], [2024, 2, 15, 8, 0]],
      ['06:30 to 08:30, a quarter before 07:00', 'nap', [2024, 2, 15, 6, 30], [2024, 2, 15, 8, 30]],
      ['18:00 to 20:00, half of it after 19:00', 'night', [2024, 2, 15, 18, 0], [2024, 2, 15, 20, 0]],
      ['17:00 to 20:00, a third after 19:00', 'nap', [2024, 2, 15, 17, 0], [2024, 2, 15, 20, 0]],
      ['the New York spring-forward night, 20:00 to 06:00', 'night', [2026, 2, 7, 20, 0], [2026, 2, 8, 6, 0]],
      ['no time at all', 'nap', [2024, 2, 15, 21, 0], [2024, 2, 15, 21, 0]],
    ])('a sleep from %s is a %s', (_case, kind, start, end) => {
      expect(sleepKind({ startTime: at(start), endTime: at(end) })).toBe(kind);
    });
  });

  describe("the day's summary", () => {
    const records = {
      bottles: [
        bottle(1, [2024, 2, 15, 9, 0], 60),
        bottle(2, [2024, 2, 15, 23, 50], 90),
        bottle(3, [2024, 2, 16, 0, 5], 120),
      ],
      pumpings: [pumping(4, [2024, 2, 15, 7, 0], 40, 35), pumping(5, [2024, 2, 15, 15, 0], 20, null)],
      diapers: [
        diaper(6, [2024, 2, 15, 6, 0], true, false),
        diaper(7, [2024, 2, 15, 10, 0], false, true, 2),
        diaper(8, [2024, 2, 15, 14, 0], true, true, 5),
        diaper(9, [2024, 2, 15, 18, 0], true, false),
        diaper(10, [2024, 2, 16, 1, 0], true, true, 1),
      ],
      sleeps: [
        sleep(11, [2024, 2, 15, 21, 0], [2024, 2, 16, 6, 0]),
        sleep(12, [2024, 2, 15, 13, 0], [2024, 2, 15, 14, 30]),
        sleep(13, [2024, 2, 16, 14, 0], [2024, 2, 16, 15, 0]),
      ],
    };

    test.each([
      [
        '2024-03-15',
        {
          bottles: { count: 2, ml: 150 },
          pumping: { count: 2, ml: 95 },
          diapers: { count: 4, wet: 3, dirty: 2, pale: 1 },
          sleep: { count: 2, seconds: 37800, nightSeconds: 32400, napSeconds: 5400 },
        },
      ],
      [
        '2024-03-16',
        {
          bottles: { count: 1, ml: 120 },
          pumping: { count: 0, ml: 0 },
          diapers: { count: 1, wet: 1, dirty: 1, pale: 1 },
          sleep: { count: 1, seconds: 3600, nightSeconds: 0, napSeconds: 3600 },
        },
      ],
      [
        '2024-03-14',
        {
          bottles: { count: 0, ml: 0 },
          pumping: { count: 0, ml: 0 },
          diapers: { count: 0, wet: 0, dirty: 0, pale: 0 },
          sleep: { count: 0, seconds: 0, nightSeconds: 0, napSeconds: 0 },
        },
      ],
    ])('on %s', (day, summary) => {
      expect(diaryDaySummary(records, day)).toEqual(summary);
    });
  });

  describe('the wet diapers of the first weeks', () => {
    // Born on Monday 11 March 2024: the 15th is her 5th day of life.
    const BIRTH = '2024-03-11T00:00:00.000Z';
    const today = () => todayCalendarDate();

    test.each([
      ['the 4th day', '2024-03-14', 2, null],
      ['the 5th day, today, 3 so far', '2024-03-15', 3, { dayOfLife: 5, wet: 3, met: false, today: true }],
      ['the 5th day, today, 6 already', '2024-03-15', 6, { dayOfLife: 5, wet: 6, met: true, today: true }],
      ['the 28th day, a day gone by, 5', '2024-04-07', 5, { dayOfLife: 28, wet: 5, met: false, today: false }],
      ['the 29th day', '2024-04-08', 1, null],
    ])('%s', (_case, day, wet, note) => {
      expect(wetDiaperNote(BIRTH, day, wet, today())).toEqual(note);
    });

    test('a child without a date of birth gets no note', () => {
      expect(wetDiaperNote(null, '2024-03-15', 2, today())).toBeNull();
    });

    test.each([
      [
        { dayOfLife: 6, wet: 7, met: true, today: true },
        'A partir do 5º dia de vida, a Caderneta da Criança espera pelo menos 6 fraldas com xixi por dia. Hoje: 7 fraldas com xixi.',
      ],
      [
        { dayOfLife: 5, wet: 1, met: false, today: true },
        'A partir do 5º dia de vida, a Caderneta da Criança espera pelo menos 6 fraldas com xixi por dia. Até agora, hoje: 1 fralda com xixi.',
      ],
      [
        { dayOfLife: 9, wet: 4, met: false, today: false },
        'A partir do 5º dia de vida, a Caderneta da Criança espera pelo menos 6 fraldas com xixi por dia. Neste dia: 4 fraldas com xixi. Se acontecer de novo, converse com a equipe de saúde.',
      ],
    ])('the note %j reads calmly', (note, text) => {
      expect(wetDiaperNoteText(note)).toBe(text);
    });
  });

  describe('the printable report of the chosen kinds', () => {
    const period = { from: '2024-03-14', to: '2024-03-15' };
    const records = {
      feeds: [{ ...feed(1, [2024, 2, 15, 9, 0], [2024, 2, 15, 9, 20]), leftBreast: true }],
      bottles: [
        { ...bottle(2, [2024, 2, 15, 10, 0], 90), note: '<b>ordenhado</b>' },
        bottle(3, [2024, 2, 16, 0, 5], 120),
      ],
      pumpings: [],
      diapers: [diaper(4, [2024, 2, 14, 23, 50], true, true, 2), diaper(5, [2024, 2, 13, 12, 0], true, false)],
      sleeps: [sleep(6, [2024, 2, 15, 21, 0], [2024, 2, 16, 6, 0])],
    };

    test('the period keeps each kind’s records begun on its days, oldest first', () => {
      const shown = reportRecordsInPeriod(records, period);
      expect([shown.feeds, shown.bottles, shown.diapers, shown.sleeps].map((list) => list.map((r) => r.id))).toEqual([
        [1],
        [2],
        [4],
        [6],
      ]);
      expect(reportCount(shown, ['bottles', 'diapers'])).toBe(2);
      expect(reportCount(shown, ['pumpings'])).toBe(0);
    });

    test('the page holds the chosen kinds alone, in the report’s order, her notes as text', () => {
      const page = diaryReportPage('Ana', period, records, ['sleeps', 'diapers', 'bottles'], localInstant(NOW));
      const headings = [...page.matchAll(/<h2>([^<]*)<\/h2>/g)].map((match) => match[1]);
      expect(headings).toEqual(['Mamadeiras', 'Fraldas', 'Sono']);
      expect(page).toContain('<h1>Relatório do diário</h1>');
      expect(page).toContain('<td>&lt;b&gt;ordenhado&lt;/b&gt;</td>');
      expect(page).toContain('<td>xixi e cocô</td><td>2 · Cinza-clara (clara)</td>');
      expect(page).toContain('<td>14/03/2024</td>');
      expect(page).toContain('<td>9 h</td><td>Sono da noite</td>');
      expect(page).not.toContain('<td>120 ml</td>');
    });

    test('a chosen kind the period lacks says so; the feeds alone keep their own title', () => {
      const page = diaryReportPage('Ana', period, records, ['pumpings'], localInstant(NOW));
      expect(page).toContain('<p>Nenhuma extração neste período.</p>');
      const feedsOnly = diaryReportPage('Ana', period, records, ['breastfeedings'], localInstant(NOW));
      expect(feedsOnly).toContain('<h1>Relatório de amamentação</h1>');
    });
  });

  describe('what she types on the forms', () => {
    test.each([
      ['a time earlier today', '2024-03-15', '18:05', { ok: true, time: at([2024, 2, 15, 18, 5]) }],
      ['the minute now running', '2024-03-15', '20:30', { ok: true, time: at([2024, 2, 15, 20, 30]) }],
      ['the next minute, within the grace', '2024-03-15', '20:31', { ok: true, time: at([2024, 2, 15, 20, 31]) }],
      ['later this evening', '2024-03-15', '20:32', { ok: false, reason: 'future' }],
      ['tomorrow', '2024-03-16', '06:00', { ok: false, reason: 'future' }],
      ['a time that is none', '2024-03-15', '24:10', { ok: false, reason: 'invalid' }],
      ['a half-typed time', '2024-03-15', '9:3', { ok: false, reason: 'invalid' }],
    ])('%s (%s %s) reads as %j', (_case, day, time, result) => {
      expect(momentFromEntry(day, time, new Date())).toEqual(result);
    });

    test.each([
      ['90', 1, 90],
      [' 120 ', 1, 120],
      ['0', 1, undefined],
      ['0', 0, 0],
      ['1000', 1, 1000],
      ['1001', 1, undefined],
      ['9,5', 1, undefined],
      ['', 0, undefined],
      ['-5', 0, undefined],
    ])('"%s" millilitres (at least %i) read as %p', (text, min, value) => {
      expect(millilitresFromText(text, min)).toBe(value);
    });

    test('the sleep clock counts on across midnight', () => {
      const start = at([2024, 2, 15, 22, 30]);
      expect(sleepClockText(start, localInstant([2024, 2, 15, 22, 30]))).toBe('00:00:00');
      expect(sleepClockText(start, localInstant([2024, 2, 16, 0, 15]))).toBe('01:45:00');
      expect(sleepClockText(start, localInstant([2024, 2, 16, 23, 31]))).toBe('25:01:00');
      expect(sleepClockText(undefined, new Date())).toBe('00:00:00');
    });
  });

  describe('what a timeline entry says', () => {
    const entryOf = (records: Parameters<typeof diaryDays>[0]) => diaryDays(records)[0]!.entries[0]!;
    test.each([
      [
        'a bottle',
        { bottles: [{ ...bottle(1, [2024, 2, 15, 8, 0], 90), note: 'Leite ordenhado' }] },
        {
          headline: 'Mamadeira · 90 ml',
          details: ['leite materno'],
          time: '08:00',
          warning: undefined,
          note: 'Leite ordenhado',
          label: 'Mamadeira · 90 ml às 08:00, leite materno, observação: Leite ordenhado',
          short: 'mamadeira das 08:00',
        },
      ],
      [
        'a pale stool',
        { diapers: [diaper(2, [2024, 2, 15, 9, 5], true, true, 1)] },
        {
          headline: 'Fralda · xixi e cocô',
          details: ['Cor das fezes: 1 · Esbranquiçada'],
          time: '09:05',
          warning:
            'Fezes claras podem ser sinal de um problema no fígado. Procure o serviço de saúde hoje mesmo, no mesmo dia.',
          note: undefined,
          label:
            'Fralda · xixi e cocô às 09:05, Cor das fezes: 1 · Esbranquiçada, Fezes claras podem ser sinal de um problema no fígado. Procure o serviço de saúde hoje mesmo, no mesmo dia.',
          short: 'fralda das 09:05',
        },
      ],
      [
        'a wet diaper with a colour left from an earlier edit',
        { diapers: [diaper(3, [2024, 2, 15, 9, 5], true, false, 2)] },
        {
          headline: 'Fralda · xixi',
          details: [],
          time: '09:05',
          warning: undefined,
          note: undefined,
          label: 'Fralda · xixi às 09:05',
          short: 'fralda das 09:05',
        },
      ],
      [
        'a night sleep',
        { sleeps: [sleep(4, [2024, 2, 15, 22, 30], [2024, 2, 16, 6, 40])] },
        {
          headline: 'Sono da noite · 8 h 10 min',
          details: [],
          time: 'das 22:30 às 06:40',
          warning: undefined,
          note: undefined,
          label: 'Sono da noite · 8 h 10 min das 22:30 às 06:40',
          short: 'sono da noite das 22:30 às 06:40',
        },
      ],
      [
        'a pumping of one breast',
        { pumpings: [pumping(5, [2024, 2, 15, 7, 0], null, 35)] },
        {
          headline: 'Extração de leite · 35 ml',
          details: ['direita 35 ml'],
          time: 'das 07:00 às 07:15',
          warning: undefined,
          note: undefined,
          label: 'Extração de leite · 35 ml das 07:00 às 07:15, direita 35 ml',
          short: 'extração de leite das 07:00 às 07:15',
        },
      ],
      [
        'a feed',
        { feeds: [{ ...feed(6, [2024, 2, 15, 9, 0], [2024, 2, 15, 9, 20]), leftBreast: true, rightBreast: false }] },
        {
          headline: 'Mamada · 20 min',
          details: ['mama esquerda'],
          time: 'das 09:00 às 09:20',
          warning: undefined,
          note: undefined,
          label: 'Mamada · 20 min das 09:00 às 09:20, mama esquerda',
          short: 'mamada das 09:00 às 09:20',
        },
      ],
    ])('%s', (_case, records, texts) => {
      expect(entryTexts(entryOf(records))).toEqual(texts);
    });
  });

  describe('the forms of the diary', () => {
    const form = (values: Partial<DiaryFormValues>): DiaryFormValues => ({
      ...emptyDiaryForm('2024-03-15'),
      ...values,
    });
    const now = () => new Date();

    test.each([
      [
        'a bottle',
        'bottle',
        { time: '18:05', amount: '90', bottleKind: 'fórmula', note: ' ' },
        { ok: true, fields: { time: at([2024, 2, 15, 18, 5]), amountMl: 90, kind: 'fórmula', note: null } },
      ],
      ['a bottle of nothing', 'bottle', { time: '18:05', amount: '0' }, { ok: false, problem: 'amount' }],
      ['a bottle later tonight', 'bottle', { time: '22:00', amount: '90' }, { ok: false, problem: 'future' }],
      ['a bottle without a time', 'bottle', { time: '', amount: '90' }, { ok: false, problem: 'time' }],
      [
        'a pale dirty diaper with a note',
        'diaper',
        { time: '07:10', dirty: true, stoolColor: 2, note: 'Bem clarinho' },
        {
          ok: true,
          fields: { time: at([2024, 2, 15, 7, 10]), wet: false, dirty: true, stoolColor: 2, note: 'Bem clarinho' },
        },
      ],
      [
        'a wet diaper whose colour was chosen before "cocô" was unticked',
        'diaper',
        { time: '07:10', wet: true, dirty: false, stoolColor: 5 },
        { ok: true, fields: { time: at([2024, 2, 15, 7, 10]), wet: true, dirty: false, stoolColor: null, note: null } },
      ],
      ['a diaper of neither', 'diaper', { time: '07:10' }, { ok: false, problem: 'diaperKind' }],
      [
        'a sleep whose end is before its start',
        'sleep',
        { start: '19:30', end: '06:10' },
        { ok: false, problem: 'pastMidnight' },
      ],
      [
        'a sleep past midnight, once confirmed',
        'sleep',
        { day: '2024-03-14', start: '19:30', end: '06:10', endDayGap: 1 },
        { ok: true, fields: { startTime: at([2024, 2, 14, 19, 30]), endTime: at([2024, 2, 15, 6, 10]), note: null } },
      ],
      [
        'a pumping of the left breast alone',
        'pumping',
        { start: '07:00', end: '07:20', leftMl: '45' },
        {
          ok: true,
          fields: {
            startTime: at([2024, 2, 15, 7, 0]),
            endTime: at([2024, 2, 15, 7, 20]),
            leftMl: 45,
            rightMl: null,
            note: null,
          },
        },
      ],
      ['a pumping of no breast', 'pumping', { start: '07:00', end: '07:20' }, { ok: false, problem: 'pumpedAmount' }],
      [
        'a pumping of too much',
        'pumping',
        { start: '07:00', end: '07:20', leftMl: '1200' },
        { ok: false, problem: 'pumpedAmount' },
      ],
    ] as const)('%s', (_case, kind, values, result) => {
      expect(diaryFormFields(kind, form(values as Partial<DiaryFormValues>), now())).toEqual(result);
    });

    test.each([
      ['bottle', 'future', 'A mamadeira não pode ser depois do horário atual.'],
      ['diaper', 'future', 'A troca de fralda não pode ser depois do horário atual.'],
      ['sleep', 'pastMidnight', 'O sono terminou depois da meia-noite?'],
      ['pumping', 'pastMidnight', 'A extração terminou depois da meia-noite?'],
      ['pumping', 'pumpedAmount', 'Informe os mililitros de ao menos uma mama, até 1000 em cada.'],
    ] as const)('a %s form that is %s says so', (kind, problem, text) => {
      expect(diaryFormMessage(kind, problem)).toBe(text);
    });

    test('a saved night sleep opens on its own day and times, the end on the next day, and saves unchanged', () => {
      const saved = sleep(9, [2024, 2, 14, 21, 0], [2024, 2, 15, 5, 45]);
      const values = diaryFormOf('sleep', saved, '2024-03-15');
      expect(values).toMatchObject({ day: '2024-03-14', start: '21:00', end: '05:45', endDayGap: 1 });
      expect(diaryFormFields('sleep', values, now())).toEqual({
        ok: true,
        fields: { startTime: saved.startTime, endTime: saved.endTime, note: null },
      });
    });

    test('a saved diaper opens with its kinds and colour', () => {
      const saved = { ...diaper(10, [2024, 2, 15, 6, 0], true, true, 1), note: 'Clara' };
      expect(diaryFormOf('diaper', saved, '2024-03-15')).toMatchObject({
        day: '2024-03-15',
        time: '06:00',
        wet: true,
        dirty: true,
        stoolColor: 1,
        note: 'Clara',
      });
    });
  });
}
