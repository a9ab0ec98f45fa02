// Due date, week and fertile-range cases run once per device time zone: every result is a calendar date,
// so the tables are the same in every zone, with "today" read from a fixed local clock.
import { addCalendarDays, calendarDateToInstant, todayCalendarDate } from '../calendarDate';
import { cycleLengthsByDate, fertileRange, fertileRangeDates, measuredCycles } from '../cycleRange';
import {
  DUE_DATE_MESSAGES,
  dueDateFromLastPeriod,
  dueDateFromUltrasound,
  dueDateText,
  gestationalAge,
  lastPeriodProblem,
  timeLeftText,
  ultrasoundProblem,
  weekAnchorFromDueDate,
} from '../dueDate';
import { readFileSync } from 'fs';
import { join } from 'path';

import { currentWeekNumber, gestationalAgeOnDay, gestationalAgeText } from '../pregnancyWeeks';
import { localInstant } from './timeZoneSuite';

// The texts the backend ships for a week, as the week's description shows them.
const shippedWeeks: { weekNumber: number; blocks: { paragraph?: string }[] }[] = JSON.parse(
  readFileSync(join(__dirname, '..', '..', '..', '..', 'server', 'src', 'db', 'seed', 'content', 'weeks.json'), 'utf8'),
);
const shippedWeekText = (week: number) =>
  shippedWeeks
    .find((entry) => entry.weekNumber === week)!
    .blocks.map((block) => block.paragraph ?? '')
    .join(' ');

// Saved first days of period whose gaps are the given lengths, oldest first.
function periodsWithGaps(first: string, gaps: readonly number[]): string[] {
  const dates = [first];
  for (const gap of gaps) dates.push(addCalendarDays(dates[dates.length - 1]!, gap));
  return dates;
}

export function runPregnancyCycleSuite() {
  describe('due date from the last period', () => {
    test.each([
      ['2024-01-01', '2024-10-07', 'a leap year, across 29 February'],
      ['2023-05-31', '2024-03-06', 'a month end, into a leap February'],
      ['2023-11-30', '2024-09-05', 'a month end before a leap year'],
      ['2025-05-31', '2026-03-07', 'a month end, across a common February'],
      ['2026-11-05', '2027-08-12', 'an ordinary day'],
      ['2027-12-31', '2028-10-06', 'a year end'],
      ['2028-02-29', '2028-12-05', 'the leap day itself'],
    ])('a last period on %s gives %s (%s)', (lastPeriod, dueDate) => {
      for (const entry of [
        lastPeriod,
        calendarDateToInstant(lastPeriod),
        new Date(calendarDateToInstant(lastPeriod)),
      ]) {
        expect(dueDateFromLastPeriod(entry)).toBe(dueDate);
      }
    });

    test('the text names the day in full', () => {
      expect(dueDateText('2027-08-12')).toBe('Data provável do parto: 12 de agosto de 2027');
      expect(dueDateText('2028-02-29T00:00:00.000Z')).toBe('Data provável do parto: 29 de fevereiro de 2028');
    });
  });

  describe('due date from an ultrasound', () => {
    test.each([
      ['2024-03-15', 7, 3, '2024-10-29'],
      ['2024-02-29', 7, 3, '2024-10-14'],
      ['2026-12-25', 20, 0, '2027-05-14'],
      ['2026-11-05', 5, 0, '2027-07-08'],
    ])('a scan on %s at %iw%id gives %s', (scan, weeks, days, dueDate) => {
      expect(dueDateFromUltrasound(scan, weeks, days)).toBe(dueDate);
      expect(dueDateFromUltrasound(calendarDateToInstant(scan), weeks, days)).toBe(dueDate);
    });
  });

  describe('impossible entries', () => {
    const today = '2026-12-25';
    test.each([
      ['2026-12-26', DUE_DATE_MESSAGES.lastPeriodInFuture],
      ['2026-12-25', undefined],
      ['2026-02-20', undefined],
      ['2026-02-19', DUE_DATE_MESSAGES.lastPeriodTooOld],
    ])('a last period on %s: %p', (lastPeriod, message) => {
      expect(lastPeriodProblem(lastPeriod, today)).toBe(message);
    });

    test.each([
      ['2026-12-26', 10, 0, DUE_DATE_MESSAGES.ultrasoundInFuture],
      ['2026-12-25', 4, 6, DUE_DATE_MESSAGES.ultrasoundAge],
      ['2026-12-25', 5, 0, undefined],
      ['2026-12-25', 42, 0, undefined],
      ['2026-12-25', 42, 1, DUE_DATE_MESSAGES.ultrasoundAge],
      ['2026-12-25', 20, 7, DUE_DATE_MESSAGES.ultrasoundAge],
      ['2026-12-25', 20, -1, DUE_DATE_MESSAGES.ultrasoundAge],
      ['2026-06-01', 30, 0, DUE_DATE_MESSAGES.ultrasoundTooOld],
      ['2026-06-01', 8, 0, undefined],
    ])('a scan on %s at %iw%id: %p', (scan, weeks, days, message) => {
      expect(ultrasoundProblem(scan, weeks, days, today)).toBe(message);
    });
  });

  describe('week and time left on a given day, by the local clock', () => {
    test.each([
      ['3 May 2027, 00:10', [2027, 4, 3, 0, 10], '2027-08-12', 26, '2027-04-29', 'Faltam 14 semanas e 3 dias', 25, 4],
      ['3 May 2027, 23:50', [2027, 4, 3, 23, 50], '2027-08-12', 26, '2027-04-29', 'Faltam 14 semanas e 3 dias', 25, 4],
      ['the day the pregnancy is dated', [2026, 10, 5, 9, 0], '2027-08-12', 1, '2026-11-05', 'Faltam 40 semanas', 0, 0],
      ['a week before', [2027, 7, 5, 12, 0], '2027-08-12', 40, '2027-08-05', 'Falta 1 semana', 39, 0],
      ['the day before', [2027, 7, 11, 22, 0], '2027-08-12', 40, '2027-08-05', 'Falta 1 dia', 39, 6],
      ['the due date', [2027, 7, 12, 8, 0], '2027-08-12', 41, '2027-08-12', 'Hoje é a data provável do parto', 40, 0],
      [
        'two days after',
        [2027, 7, 14, 8, 0],
        '2027-08-12',
        41,
        '2027-08-12',
        'A data provável do parto foi há 2 dias',
        40,
        2,
      ],
      [
        'past week 42',
        [2027, 8, 10, 8, 0],
        '2027-08-12',
        42,
        '2027-08-19',
        'A data provável do parto foi há 29 dias',
        44,
        1,
      ],
      ['across 29 February', [2024, 2, 1, 12, 0], '2024-10-07', 9, '2024-02-26', 'Faltam 31 semanas e 3 dias', 8, 4],
    ])('on %s with the due date %s', (_case, parts, dueDate, week, weekStart, left, weeks, days) => {
      const now = localInstant(parts);
      const today = todayCalendarDate(now);
      const anchor = weekAnchorFromDueDate(dueDate, today);
      expect(anchor).toEqual({ weekNumber: week, weekStartDate: weekStart });
      expect(timeLeftText(dueDate, today)).toBe(left);
      expect(gestationalAge(dueDate, today)).toMatchObject({ weeks, days });
      // The week list, drawn from that anchor, marks the same week as current.
      const within = weeks < 42;
      expect(currentWeekNumber(anchor.weekStartDate, anchor.weekNumber, now)).toBe(within ? week : undefined);
    });

    test('a last period entered today and dated again from a scan agree on the week', () => {
      const today = todayCalendarDate(localInstant([2026, 11, 25, 23, 30]));
      expect(today).toBe('2026-12-25');
      const fromScan = dueDateFromUltrasound('2026-12-25', 20, 0);
      expect(weekAnchorFromDueDate(fromScan, today)).toEqual({ weekNumber: 21, weekStartDate: '2026-12-25' });
      expect(timeLeftText(fromScan, today)).toBe('Faltam 20 semanas');
    });
  });

  describe("today's gestational age, the same on every entry path", () => {
    test.each([
      ['36 w 3 d', [2027, 0, 4, 0, 10], '2026-04-24', 'Hoje: 36 semanas e 3 dias', 37, '2027-01-01', false],
      [
        '36 w 6 d, late at night',
        [2027, 0, 4, 23, 50],
        '2026-04-21',
        'Hoje: 36 semanas e 6 dias',
        37,
        '2026-12-29',
        false,
      ],
      ['37 w 0 d', [2027, 0, 4, 0, 10], '2026-04-20', 'Hoje: 37 semanas', 38, '2027-01-04', true],
      [
        '12 w 0 d, on 1 March of a leap year',
        [2024, 2, 1, 12, 0],
        '2023-12-08',
        'Hoje: 12 semanas',
        13,
        '2024-03-01',
        false,
      ],
      ['1 w 1 d, on the leap day', [2024, 1, 29, 8, 0], '2024-02-21', 'Hoje: 1 semana e 1 dia', 2, '2024-02-28', false],
      ['1 w 0 d, on a year end', [2026, 11, 31, 22, 0], '2026-12-24', 'Hoje: 1 semana', 2, '2026-12-31', false],
      ['5 days', [2027, 0, 1, 0, 5], '2026-12-27', 'Hoje: 5 dias', 1, '2026-12-27', false],
      ['1 day', [2027, 0, 1, 0, 5], '2026-12-31', 'Hoje: 1 dia', 1, '2026-12-31', false],
    ])('%s: a last period on %s', (_case, parts, lastPeriod, text, week, weekStart, term) => {
      const now = localInstant(parts);
      const today = todayCalendarDate(now);
      const dueDate = dueDateFromLastPeriod(lastPeriod);
      const fromLastPeriod = weekAnchorFromDueDate(dueDate, today);
      expect(fromLastPeriod).toEqual({ weekNumber: week, weekStartDate: weekStart });
      // The week list marks the ordinal week; the line says the completed weeks and days.
      expect(currentWeekNumber(fromLastPeriod.weekStartDate, fromLastPeriod.weekNumber, now)).toBe(week);
      expect(gestationalAgeText(gestationalAgeOnDay(weekStart, week, today))).toBe(text);
      expect(gestationalAge(dueDate, today)).toEqual(gestationalAgeOnDay(weekStart, week, today));
      // By hand she picks the week under way and the day it began, the day she completed the weeks before it.
      const { weeks, days } = gestationalAge(dueDate, today);
      const byHand = { weekNumber: weeks + 1, weekStartDate: addCalendarDays(today, -days) };
      expect(byHand).toEqual(fromLastPeriod);
      expect(gestationalAgeText(gestationalAgeOnDay(byHand.weekStartDate, byHand.weekNumber, today))).toBe(text);
      // A scan that day dating her at the same age lands on the same anchor.
      expect(weekAnchorFromDueDate(dueDateFromUltrasound(today, weeks, days), today)).toEqual(fromLastPeriod);
      // "A termo" is said only from 37 weeks completed, in the week shown as current.
      expect(/\ba termo\b/i.test(shippedWeekText(week))).toBe(term);
    });

    test.each([
      ['a week begun tomorrow', '2027-01-05', 1, undefined],
      ['the first day', '2027-01-04', 1, 'Hoje: 0 dias'],
      ['the last day of week 42', '2026-12-29', 42, 'Hoje: 41 semanas e 6 dias'],
      ['past week 42', '2027-01-04', 44, undefined],
    ])('%s', (_case, weekStart, week, text) => {
      expect(gestationalAgeText(gestationalAgeOnDay(weekStart, week, '2027-01-04'))).toBe(text);
    });
  });

  describe('fertile range from saved periods', () => {
    test.each([
      ['26/30/33', periodsWithGaps('2024-01-01', [26, 30, 33]), { firstDay: 8, lastDay: 22, cycles: 3 }],
      ['three equal cycles', periodsWithGaps('2024-01-01', [28, 28, 28]), undefined],
      ['six equal cycles', periodsWithGaps('2024-01-01', [30, 30, 30, 30, 30, 30]), undefined],
      ['two cycles only', periodsWithGaps('2024-01-01', [26, 33]), undefined],
      ['28/28/30', periodsWithGaps('2024-01-01', [28, 28, 30]), { firstDay: 10, lastDay: 19, cycles: 3 }],
      ['four cycles', periodsWithGaps('2024-01-01', [27, 29, 31, 28]), { firstDay: 9, lastDay: 20, cycles: 4 }],
      ['five cycles', periodsWithGaps('2023-11-30', [24, 35, 28, 30, 27]), { firstDay: 6, lastDay: 24, cycles: 5 }],
      ['six cycles', periodsWithGaps('2024-01-01', [27, 29, 31, 28, 30, 26]), { firstDay: 8, lastDay: 20, cycles: 6 }],
      [
        'a period left unsaved (a 58-day gap) is no cycle',
        periodsWithGaps('2024-01-01', [26, 58, 30, 33]),
        { firstDay: 8, lastDay: 22, cycles: 3 },
      ],
      [
        'the same period saved twice counts once',
        [...periodsWithGaps('2024-01-01', [26, 30, 33]), '2024-01-27'],
        { firstDay: 8, lastDay: 22, cycles: 3 },
      ],
      [
        'only the last twelve cycles count',
        periodsWithGaps('2023-01-01', [22, 28, 29, 30, 28, 29, 30, 28, 29, 30, 28, 29, 30, 31]),
        { firstDay: 10, lastDay: 20, cycles: 12 },
      ],
    ])('%s', (_case, periods, expected) => {
      // The store holds them newest first, as instants.
      const saved = [...periods].reverse().map((date) => calendarDateToInstant(date));
      const range = fertileRange(saved);
      if (expected === undefined) expect(range).toBeUndefined();
      else expect(range).toMatchObject(expected);
    });

    test('the lengths between saved periods, by the period that began each cycle', () => {
      const periods = periodsWithGaps('2024-01-01', [26, 30, 33]);
      expect([...cycleLengthsByDate(periods).entries()]).toEqual([
        ['2024-01-01', 26],
        ['2024-01-27', 30],
        ['2024-02-26', 33],
      ]);
      expect(measuredCycles(periods)).toEqual([33, 30, 26]);
    });

    test.each([
      ['2024-02-20', '2024-02-27', '2024-03-12'],
      ['2026-12-25', '2027-01-01', '2027-01-15'],
    ])('days 8 to 22 of a cycle begun on %s are %s to %s', (first, start, end) => {
      const range = fertileRange(periodsWithGaps('2024-01-01', [26, 30, 33]))!;
      expect(fertileRangeDates(range, calendarDateToInstant(first))).toEqual({ start, end });
    });
  });
}
