// Date utility cases run once per device time zone. Calendar results must be the same in every zone;
// local results are listed per zone.
import {
  addCalendarDays,
  calendarDateFromParts,
  calendarDateToInstant,
  localDateTime,
  localMidnight,
  toCalendarDate,
  todayCalendarDate,
} from '../calendarDate';
import {
  getDateFormatISO,
  getHoursMinutes,
  getShortDate,
  hoursMinutesSecondsBetweenTwoDates,
  periodHoursMinutesBetweenTwoDates,
} from '../date';
import { formatDayMonth, formatFullDate, formatLongDate, formatShortDate, formatWeekday } from '../dateTexts';
import { elapsedClockText, feedDayGap, feedTimesFromEntry } from '../feedTimes';
import { fertileCycleDates, fertileWindowText, ovulationText } from '../fertileCycle';
import { currentWeekNumber, isCurrentWeek, weekStartDate } from '../pregnancyWeeks';

/** A "now" long after every feed the cases type. */
const LATER = new Date('2030-01-01T00:00:00.000Z');

/** The instant of a local [year, month index, day, hours, minutes] on the device's clock. */
export function localInstant([year = NaN, month = NaN, day = NaN, hours = 0, minutes = 0]: readonly number[]): Date {
  return new Date(year, month, day, hours, minutes);
}

export type ZoneName =
  'America/Sao_Paulo' | 'Asia/Tokyo' | 'America/New_York' | 'UTC' | 'Pacific/Pago_Pago' | 'Pacific/Kiritimati';

interface LocalExpectations {
  offsetOn2026_01_01: number;
  // 2023-03-06T01:00:00Z
  localDate: string;
  // 2024-03-15T12:05:00Z and 12:40Z
  timeOfDay: string;
  period: string;
  // 10:30 local on 2024-03-15
  localTenThirty: string;
  // a feed entered by hand on 2024-03-15 from 23:50 to 00:20
  nightFeed: [string, string];
}

const local: Record<ZoneName, LocalExpectations> = {
  'America/Sao_Paulo': {
    offsetOn2026_01_01: 180,
    localDate: '2023-03-05',
    timeOfDay: '09:05',
    period: 'das 09:05 às 09:40 ',
    localTenThirty: '2024-03-15T13:30:00.000Z',
    nightFeed: ['2024-03-16T02:50:00.000Z', '2024-03-16T03:20:00.000Z'],
  },
  'Asia/Tokyo': {
    offsetOn2026_01_01: -540,
    localDate: '2023-03-06',
    timeOfDay: '21:05',
    period: 'das 21:05 às 21:40 ',
    localTenThirty: '2024-03-15T01:30:00.000Z',
    nightFeed: ['2024-03-15T14:50:00.000Z', '2024-03-15T15:20:00.000Z'],
  },
  'America/New_York': {
    offsetOn2026_01_01: 300,
    localDate: '2023-03-05',
    timeOfDay: '08:05',
    period: 'das 08:05 às 08:40 ',
    localTenThirty: '2024-03-15T14:30:00.000Z',
    nightFeed: ['2024-03-16T03:50:00.000Z', '2024-03-16T04:20:00.000Z'],
  },
  UTC: {
    offsetOn2026_01_01: 0,
    localDate: '2023-03-06',
    timeOfDay: '12:05',
    period: 'das 12:05 às 12:40 ',
    localTenThirty: '2024-03-15T10:30:00.000Z',
    nightFeed: ['2024-03-15T23:50:00.000Z', '2024-03-16T00:20:00.000Z'],
  },
  'Pacific/Pago_Pago': {
    offsetOn2026_01_01: 660,
    localDate: '2023-03-05',
    timeOfDay: '01:05',
    period: 'das 01:05 às 01:40 ',
    localTenThirty: '2024-03-15T21:30:00.000Z',
    nightFeed: ['2024-03-16T10:50:00.000Z', '2024-03-16T11:20:00.000Z'],
  },
  'Pacific/Kiritimati': {
    offsetOn2026_01_01: -840,
    localDate: '2023-03-06',
    timeOfDay: '02:05',
    period: 'das 02:05 às 02:40 ',
    localTenThirty: '2024-03-14T20:30:00.000Z',
    nightFeed: ['2024-03-15T09:50:00.000Z', '2024-03-15T10:20:00.000Z'],
  },
};

export function runTimeZoneSuite(zone: ZoneName) {
  const expected = local[zone];

  test('the device clock really is in this zone', () => {
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(expected.offsetOn2026_01_01);
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  describe('local results', () => {
    test('getDateFormatISO takes the date the device clock shows', () => {
      expect(getDateFormatISO('2023-03-06T01:00:00Z')).toBe(expected.localDate);
    });

    test('time of day and period text', () => {
      expect(getHoursMinutes('2024-03-15T12:05:00.000Z')).toBe(expected.timeOfDay);
      expect(periodHoursMinutesBetweenTwoDates('2024-03-15T12:40:00.000Z', '2024-03-15T12:05:00.000Z')).toBe(
        expected.period,
      );
    });

    test('a local date and time of day become the matching UTC instant', () => {
      expect(localDateTime('2024-03-15', '10:30')?.toISOString()).toBe(expected.localTenThirty);
    });

    test('a night feed reads hour 00, never 24 or 12', () => {
      const start = localInstant([2024, 2, 15, 23, 50]).toISOString();
      const end = localInstant([2024, 2, 16, 0, 20]).toISOString();
      expect(getHoursMinutes(localInstant([2024, 2, 16, 0, 5]).toISOString())).toBe('00:05');
      expect(periodHoursMinutesBetweenTwoDates(end, start)).toBe('das 23:50 às 00:20 ');
    });

    test.each(['24:00', '10:60', '9:30', '10h30', ''])('the time of day %p gives no instant', (time) => {
      expect(localDateTime('2024-03-15', time)).toBeUndefined();
    });

    // Where the clock jumps over the hour, the skipped time moves forward by the jump and stays on its day.
    test.each<[string, string, ZoneName, string]>([
      ['2026-03-08', '02:30', 'America/New_York', '2026-03-08T07:30:00.000Z'],
      ['2018-11-04', '00:30', 'America/Sao_Paulo', '2018-11-04T03:30:00.000Z'],
    ])('%s %s, skipped by the clock change in %s', (date, time, skippingZone, instant) => {
      const result = localDateTime(date, time);
      expect(result && todayCalendarDate(result)).toBe(date);
      if (zone === skippingZone) expect(result?.toISOString()).toBe(instant);
      else expect(result && getHoursMinutes(result)).toBe(time);
    });

    test.each([
      ['23:50', [2024, 2, 15, 23, 50], '15/03/2024', '2024-03-15'],
      ['00:00', [2024, 2, 16, 0, 0], '16/03/2024', '2024-03-16'],
      ['the New York spring-forward day', [2026, 2, 8, 3, 10], '08/03/2026', '2026-03-08'],
      ['the New York fall-back day', [2026, 10, 1, 1, 30], '01/11/2026', '2026-11-01'],
      ['the São Paulo 2018 DST day', [2018, 10, 4, 1, 15], '04/11/2018', '2018-11-04'],
    ])('an instant at local %s keeps its local day', (_case, parts, short, iso) => {
      const instant = localInstant(parts).toISOString();
      expect(getShortDate(instant)).toBe(short);
      expect(getDateFormatISO(instant)).toBe(iso);
    });

    test.each([
      [[2026, 2, 8, 0, 30], '2026-03-08'],
      [[2018, 10, 4, 1, 0], '2018-11-04'],
      [[2026, 10, 1, 1, 30], '2026-11-01'],
      [[2024, 11, 31, 23, 59], '2024-12-31'],
    ])('today on the device at %j is %s', (parts, day) => {
      expect(todayCalendarDate(localInstant(parts))).toBe(day);
    });

    test('a feed entered by hand past midnight, once the person says so, ends on the next day', () => {
      const typed = { day: '2024-03-15', start: '23:50', end: '00:20', now: LATER };
      expect(feedTimesFromEntry({ ...typed, endDayGap: 0 })).toEqual({ ok: false, reason: 'pastMidnight' });
      const result = feedTimesFromEntry({ ...typed, endDayGap: 1 });
      expect(result).toEqual({
        ok: true,
        startTime: expected.nightFeed[0],
        endTime: expected.nightFeed[1],
        long: false,
      });
      if (result.ok) expect(hoursMinutesSecondsBetweenTwoDates(result.endTime, result.startTime)).toBe('00:30:00');
    });

    test.each([
      ['a 2019 feed, when Brazil still had summer time', '2019-01-15T14:00:00.000Z', '2019-01-15T14:25:00.000Z'],
      ['a feed on the day Brazil left summer time', '2019-02-17T12:30:00.000Z', '2019-02-17T13:10:00.000Z'],
      ['a night feed across midnight in São Paulo', '2024-03-16T02:50:00.000Z', '2024-03-16T03:20:00.000Z'],
      ['a night feed across midnight in Tokyo', '2024-03-15T14:50:00.000Z', '2024-03-15T15:20:00.000Z'],
      ['a feed on the New York fall-back day', '2026-11-01T04:30:00.000Z', '2026-11-01T05:10:00.000Z'],
    ])('%s saved unchanged in the editor keeps its instants', (_case, startTime, endTime) => {
      const entry = {
        day: getDateFormatISO(startTime),
        start: getHoursMinutes(startTime),
        end: getHoursMinutes(endTime),
        endDayGap: feedDayGap(startTime, endTime),
        now: LATER,
      };
      expect(feedTimesFromEntry(entry)).toEqual({ ok: true, startTime, endTime, long: false });
    });

    test('a feed ending in the minute now running is taken; one ending the minute after is in the future', () => {
      // 10:40:30 on the device's clock, 15 March 2024.
      const now = localInstant([2024, 2, 15, 10, 40]);
      now.setSeconds(30);
      const entry = (end: string) => feedTimesFromEntry({ day: '2024-03-15', start: '10:00', end, endDayGap: 0, now });
      expect(entry('10:40').ok).toBe(true);
      expect(entry('10:41').ok).toBe(true);
      expect(entry('10:42')).toEqual({ ok: false, reason: 'future' });
    });

    test.each(['2026-03-08', '2026-11-01', '2018-11-04', '2024-03-11'])(
      'local midnight of %s falls on that date',
      (day) => {
        expect(todayCalendarDate(localMidnight(day))).toBe(day);
      },
    );
  });

  describe('feed entry and clock, the same in every zone', () => {
    test.each([
      ['10:00', '10:00', 0, 'invalid'],
      ['10:00', '', 0, 'invalid'],
      ['10:0', '10:30', 0, 'invalid'],
      ['24:00', '10:30', 0, 'invalid'],
      ['10:00', '24:00', 0, 'invalid'],
      ['10:60', '11:00', 0, 'invalid'],
      ['10:00', '09:59', 0, 'pastMidnight'],
      ['23:50', '00:20', 0, 'pastMidnight'],
      ['10:00', '10:00', 1, 'ok'],
    ])('start %p and end %p (day gap %p) give %s', (start, end, endDayGap, reason) => {
      const result = feedTimesFromEntry({ day: '2024-03-15', start, end, endDayGap, now: LATER });
      expect(result.ok ? 'ok' : result.reason).toBe(reason);
    });

    test.each([
      ['2024-03-15', '10:30', '10:45', 0, 900, false],
      ['2024-03-15', '23:50', '00:20', 1, 1800, false],
      ['2024-02-28', '23:30', '00:15', 1, 2700, false],
      ['2024-12-31', '23:55', '00:05', 1, 600, false],
      ['2024-03-15', '07:00', '10:00', 0, 10800, false],
      ['2024-03-15', '07:00', '10:01', 0, 10860, true],
      ['2024-03-15', '10:00', '09:59', 1, 86340, true],
      ['2024-03-15', '10:00', '10:20', 1, 87600, true],
    ])('on %s, %s to %s (day gap %p) lasts %i s, long: %p', (day, start, end, endDayGap, seconds, long) => {
      const result = feedTimesFromEntry({ day, start, end, endDayGap, now: LATER });
      expect(result.ok).toBe(true);
      if (result.ok) {
        expect((Date.parse(result.endTime) - Date.parse(result.startTime)) / 1000).toBe(seconds);
        expect(result.long).toBe(long);
        expect(getDateFormatISO(result.startTime)).toBe(day);
        expect(result.startTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
      }
    });

    test.each([
      ['later today', '2024-03-15', '23:00', '23:20', 0],
      ['a future day', '2024-03-16', '08:00', '08:20', 0],
      ['past midnight into tomorrow', '2024-03-15', '23:50', '00:20', 1],
    ])('a feed %s is refused as future', (_case, day, start, end, endDayGap) => {
      const now = localInstant([2024, 2, 15, 20, 33]);
      expect(feedTimesFromEntry({ day, start, end, endDayGap, now })).toEqual({ ok: false, reason: 'future' });
    });

    test.each([
      ['2024-03-15T10:59:30.000Z', '2024-03-15T10:59:30.900Z', '00:00'],
      ['2024-03-15T10:59:30.000Z', '2024-03-15T11:00:00.000Z', '00:30'],
      ['2024-03-15T10:59:30.000Z', '2024-03-15T11:00:30.000Z', '01:00'],
      ['2024-03-15T10:00:00.000Z', '2024-03-15T11:05:00.000Z', '65:00'],
      ['2024-03-15T10:00:00.000Z', '2024-03-15T12:00:01.000Z', '120:01'],
      ['2024-03-15T10:00:00.000Z', '2024-03-15T09:59:00.000Z', '00:00'],
      [undefined, '2024-03-15T09:59:00.000Z', '00:00'],
    ])('a feed started at %p shows %s at %s', (start, now, text) => {
      expect(elapsedClockText(start, now)).toBe(text);
    });
  });

  describe('calendar results, the same in every zone', () => {
    test.each([
      ['2024-03-04', '2024-03-04'],
      ['2024-03-04T00:00:00.000Z', '2024-03-04'],
      [Date.UTC(2024, 2, 4), '2024-03-04'],
      [new Date(Date.UTC(2018, 10, 4)), '2018-11-04'],
    ])('toCalendarDate(%p) is %s', (value, day) => {
      expect(toCalendarDate(value)).toBe(day);
    });

    test.each([
      ['2026-03-07', 1, '2026-03-08'],
      ['2026-03-08', 1, '2026-03-09'],
      ['2026-10-31', 2, '2026-11-02'],
      ['2018-11-03', 1, '2018-11-04'],
      ['2018-11-04', -1, '2018-11-03'],
      ['2024-12-28', 7, '2025-01-04'],
      ['2024-03-01', -1, '2024-02-29'],
    ])('%s plus %i days is %s', (day, days, result) => {
      expect(addCalendarDays(day, days)).toBe(result);
    });

    test.each([
      [2024, 3, 4, '2024-03-04', '2024-03-04T00:00:00.000Z'],
      [2018, 11, 4, '2018-11-04', '2018-11-04T00:00:00.000Z'],
      [2024, 2, 29, '2024-02-29', '2024-02-29T00:00:00.000Z'],
      [2024, 12, 31, '2024-12-31', '2024-12-31T00:00:00.000Z'],
    ])('the chosen %i-%i-%i is %s, sent as %s', (year, month, day, date, instant) => {
      expect(calendarDateFromParts(year, month, day)).toBe(date);
      expect(calendarDateToInstant(date)).toBe(instant);
    });

    test.each([
      [2024, 4, 31],
      [2023, 2, 29],
      [2024, 2, 30],
      [2025, 6, 31],
      [2024, 13, 1],
      [2024, 1, 0],
    ])('%i-%i-%i does not exist and is refused, not carried into the next month', (year, month, day) => {
      expect(calendarDateFromParts(year, month, day)).toBeUndefined();
    });

    test.each([
      [
        '2024-03-15',
        '15/03/2024',
        '15 de março',
        'sexta-feira',
        '15 de março de 2024',
        'sexta-feira, 15 de março de 2024',
      ],
      ['2026-03-08', '08/03/2026', '8 de março', 'domingo', '8 de março de 2026', 'domingo, 8 de março de 2026'],
      [
        '2018-11-04',
        '04/11/2018',
        '4 de novembro',
        'domingo',
        '4 de novembro de 2018',
        'domingo, 4 de novembro de 2018',
      ],
      [
        '2026-11-01',
        '01/11/2026',
        '1 de novembro',
        'domingo',
        '1 de novembro de 2026',
        'domingo, 1 de novembro de 2026',
      ],
      [
        '2025-01-06',
        '06/01/2025',
        '6 de janeiro',
        'segunda-feira',
        '6 de janeiro de 2025',
        'segunda-feira, 6 de janeiro de 2025',
      ],
    ])('texts of the calendar date %s', (day, short, dayMonth, weekday, long, full) => {
      const instant = calendarDateToInstant(day);
      expect([
        formatShortDate(instant, 'utc'),
        formatDayMonth(instant, 'utc'),
        formatWeekday(instant, 'utc'),
        formatLongDate(instant, 'utc'),
        formatFullDate(instant, 'utc'),
      ]).toEqual([short, dayMonth, weekday, long, full]);
    });

    test.each([
      [
        '2024-03-01',
        28,
        '2024-03-15',
        '2024-03-10',
        '2024-03-16',
        '2024-03-29',
        'de 10 de março a 16 de março',
        'sexta-feira 15 de março',
      ],
      [
        '2024-01-25',
        38,
        '2024-02-18',
        '2024-02-13',
        '2024-02-19',
        '2024-03-03',
        'de 13 de fevereiro a 19 de fevereiro',
        'domingo 18 de fevereiro',
      ],
      [
        '2024-03-01',
        24,
        '2024-03-11',
        '2024-03-06',
        '2024-03-12',
        '2024-03-25',
        'de 6 de março a 12 de março',
        'segunda-feira 11 de março',
      ],
      [
        '2024-02-18',
        28,
        '2024-03-03',
        '2024-02-27',
        '2024-03-04',
        '2024-03-17',
        'de 27 de fevereiro a 4 de março',
        'domingo 3 de março',
      ],
      [
        '2024-12-20',
        28,
        '2025-01-03',
        '2024-12-29',
        '2025-01-04',
        '2025-01-17',
        'de 29 de dezembro a 4 de janeiro',
        'sexta-feira 3 de janeiro',
      ],
      [
        '2026-02-22',
        28,
        '2026-03-08',
        '2026-03-03',
        '2026-03-09',
        '2026-03-22',
        'de 3 de março a 9 de março',
        'domingo 8 de março',
      ],
      [
        '2026-10-18',
        28,
        '2026-11-01',
        '2026-10-27',
        '2026-11-02',
        '2026-11-15',
        'de 27 de outubro a 2 de novembro',
        'domingo 1 de novembro',
      ],
      [
        '2019-02-10',
        28,
        '2019-02-24',
        '2019-02-19',
        '2019-02-25',
        '2019-03-10',
        'de 19 de fevereiro a 25 de fevereiro',
        'domingo 24 de fevereiro',
      ],
      [
        '2019-02-10',
        38,
        '2019-03-06',
        '2019-03-01',
        '2019-03-07',
        '2019-03-20',
        'de 1 de março a 7 de março',
        'quarta-feira 6 de março',
      ],
      [
        '2023-02-20',
        24,
        '2023-03-02',
        '2023-02-25',
        '2023-03-03',
        '2023-03-16',
        'de 25 de fevereiro a 3 de março',
        'quinta-feira 2 de março',
      ],
      [
        '2018-10-21',
        28,
        '2018-11-04',
        '2018-10-30',
        '2018-11-05',
        '2018-11-18',
        'de 30 de outubro a 5 de novembro',
        'domingo 4 de novembro',
      ],
      [
        '2024-02-08',
        21,
        '2024-02-15',
        '2024-02-10',
        '2024-02-16',
        '2024-02-29',
        'de 10 de fevereiro a 16 de fevereiro',
        'quinta-feira 15 de fevereiro',
      ],
      [
        '2024-02-08',
        35,
        '2024-02-29',
        '2024-02-24',
        '2024-03-01',
        '2024-03-14',
        'de 24 de fevereiro a 1 de março',
        'quinta-feira 29 de fevereiro',
      ],
      [
        '2023-12-31',
        45,
        '2024-01-31',
        '2024-01-26',
        '2024-02-01',
        '2024-02-14',
        'de 26 de janeiro a 1 de fevereiro',
        'quarta-feira 31 de janeiro',
      ],
      [
        '2024-11-30',
        45,
        '2024-12-31',
        '2024-12-26',
        '2025-01-01',
        '2025-01-14',
        'de 26 de dezembro a 1 de janeiro',
        'terça-feira 31 de dezembro',
      ],
    ])('cycle from %s of %i days', (day, length, ovulation, start, end, next, windowText, ovulationLine) => {
      for (const entry of [day, calendarDateToInstant(day), new Date(calendarDateToInstant(day))]) {
        const dates = fertileCycleDates(entry, length);
        expect(dates).toEqual({ menstruation: day, ovulation, windowStart: start, windowEnd: end, nextPeriod: next });
        expect(fertileWindowText(dates)).toBe(windowText);
        expect(ovulationText(dates)).toBe(ovulationLine);
      }
    });

    test.each([
      [12, '2024-03-04', 1, '18/12/2023'],
      [12, '2024-03-04', 12, '04/03/2024'],
      [12, '2024-03-04', 13, '11/03/2024'],
      [12, '2024-03-04', 42, '30/09/2024'],
      [42, '2024-10-13', 1, '31/12/2023'],
      [1, '2026-03-01', 2, '08/03/2026'],
      [1, '2018-10-28', 2, '04/11/2018'],
    ])('anchor week %i on %s: week %i began %s', (anchorWeek, anchorDate, week, shown) => {
      expect(formatShortDate(weekStartDate(anchorDate, anchorWeek, week), 'utc')).toBe(shown);
      expect(formatShortDate(weekStartDate(calendarDateToInstant(anchorDate), anchorWeek, week), 'utc')).toBe(shown);
    });

    test.each([
      ['14 March 2024, noon', [2024, 2, 14, 12, 0], 12, '2024-03-04', 13],
      ['11 March 2024 at 00:00', [2024, 2, 11, 0, 0], 12, '2024-03-04', 13],
      ['10 March 2024 at 23:59', [2024, 2, 10, 23, 59], 12, '2024-03-04', 12],
      ['10 March 2024 at 22:00', [2024, 2, 10, 22, 0], 12, '2024-03-04', 12],
      ['11 March 2024 at 22:00', [2024, 2, 11, 22, 0], 12, '2024-03-04', 13],
      ['a week begun on 10 March 2024, at 22:00 that day', [2024, 2, 10, 22, 0], 5, '2024-03-10', 5],
      ['before week 1', [2023, 11, 17, 12, 0], 12, '2024-03-04', undefined],
      ['seven days after week 42 began', [2024, 9, 7, 0, 0], 12, '2024-03-04', undefined],
      ['the last day of week 42', [2024, 9, 6, 23, 59], 12, '2024-03-04', 42],
      ['New York spring-forward week, 15 March 00:30', [2026, 2, 15, 0, 30], 1, '2026-03-01', 3],
      ['New York fall-back week, 31 October 23:30', [2026, 9, 31, 23, 30], 1, '2026-10-25', 1],
      ['New York fall-back, 1 November 00:30', [2026, 10, 1, 0, 30], 1, '2026-10-25', 2],
      ['São Paulo 2018 DST day, 01:00', [2018, 10, 4, 1, 0], 1, '2018-11-04', 1],
      ['a future anchor for week 1', [2024, 2, 1, 12, 0], 1, '2024-04-01', undefined],
    ])('on %s the current week is %p', (_case, parts, anchorWeek, anchorDate, week) => {
      const now = localInstant(parts);
      expect(currentWeekNumber(anchorDate, anchorWeek as number, now)).toBe(week);
      const current = Array.from({ length: 42 }, (_, i) => i + 1).filter((n) =>
        isCurrentWeek(weekStartDate(anchorDate, anchorWeek as number, n), now),
      );
      expect(current.length).toBeLessThanOrEqual(1);
    });
  });
}
