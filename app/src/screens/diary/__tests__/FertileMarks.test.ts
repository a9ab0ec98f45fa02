import { addCalendarDays } from '@/utils/calendarDate';
import { fertileCycleDates } from '@/utils/fertileCycle';
import { cycleMarks } from '../FertileDigitalTable/marks';

// Every length from 21 to 45 days, from a period whose window runs over the leap day.
const LENGTHS = Array.from({ length: 25 }, (_, i) => 21 + i);

describe('the calendar marks of a cycle', () => {
  test.each(LENGTHS)('a %i-day cycle: one seven-day band from ovulation − 5 to ovulation + 1', (length) => {
    const day = '2024-02-01';
    const ovulation = addCalendarDays(day, length - 14);
    const marks = cycleMarks(fertileCycleDates(day, length));
    const band = Object.keys(marks)
      .filter((date) => marks[date]!.kind === 'fertile' || marks[date]!.kind === 'ovulation')
      .sort();
    expect(band).toEqual(Array.from({ length: 7 }, (_, i) => addCalendarDays(ovulation, i - 5)));
    expect(band.map((date) => marks[date]!.kind)).toEqual([
      'fertile',
      'fertile',
      'fertile',
      'fertile',
      'fertile',
      'ovulation',
      'fertile',
    ]);
    expect(band.map((date) => [marks[date]!.bandStart, marks[date]!.bandEnd])).toEqual([
      [true, false],
      ...Array.from({ length: 5 }, () => [false, false]),
      [false, true],
    ]);
    // The two period days stay apart from the band.
    expect(marks[day]).toEqual({ kind: 'period' });
    expect(marks[addCalendarDays(day, length)]).toEqual({ kind: 'period' });
    expect(Object.keys(marks)).toHaveLength(9);
  });
});
