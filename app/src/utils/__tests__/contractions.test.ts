import {
  contractionAdvice,
  contractionRows,
  intervalText,
  lastHourPattern,
  secondsText,
  type LaborSign,
  type TimedContraction,
} from '../contractions';

const NOW = new Date('2027-01-04T12:00:00.000Z');
const MIN = 60_000;

/** Contractions of `seconds` each, every `everyMin` minutes, the last one starting `lastAgoMin` before NOW. */
function series(count: number, everyMin: number, seconds: number, lastAgoMin = 1): TimedContraction[] {
  return Array.from({ length: count }, (_, index) => {
    const start = NOW.getTime() - (lastAgoMin + (count - 1 - index) * everyMin) * MIN;
    return { startTime: new Date(start).toISOString(), endTime: new Date(start + seconds * 1000).toISOString() };
  });
}

describe('the last hour in words', () => {
  it.each<[string, TimedContraction[], string]>([
    ['none timed', [], 'Nos últimos 60 minutos: nenhuma contração'],
    ['one', series(1, 5, 58), 'Nos últimos 60 minutos: 1 contração, de 58 s'],
    [
      'eleven every 5 min of 60 s',
      series(11, 5, 60),
      'Nos últimos 60 minutos: 11 contrações, de 60 s em média, a cada 5 min',
    ],
    // Only the starts inside the hour count: 20 timed every 5 min leave 12 in it.
    ['older ones left out', series(20, 5, 60), 'Nos últimos 60 minutos: 12 contrações, de 60 s em média, a cada 5 min'],
    [
      'three every 12 min of 40 s',
      series(3, 12, 40),
      'Nos últimos 60 minutos: 3 contrações, de 40 s em média, a cada 12 min',
    ],
    [
      'two 30 s apart',
      series(2, 0.5, 20),
      'Nos últimos 60 minutos: 2 contrações, de 20 s em média, a cada menos de 1 min',
    ],
    ['all of them more than an hour ago', series(4, 5, 60, 61), 'Nos últimos 60 minutos: nenhuma contração'],
  ])('%s', (_name, list, expected) => {
    expect(lastHourPattern(list, NOW)).toBe(expected);
  });
});

describe('when to go to the maternity', () => {
  it.each<[string, TimedContraction[], LaborSign[], number | undefined, string[]]>([
    ['nothing timed nor marked', [], [], 39, []],
    ['every 5 min, a minute each, for an hour', series(13, 5, 60), [], 39, ['pattern']],
    ['every 4 min, 50 s each, for an hour', series(16, 4, 50), [], 39, ['pattern']],
    ['the same for only 50 minutes', series(11, 5, 60), [], 39, []],
    ['every 6 min for an hour', series(11, 6, 60), [], 39, []],
    // Presses by hand fall seconds apart: 5 min 20 s reads as 5 min, 5 min 40 s as 6.
    ['every 5 min 20 s for an hour', series(13, 5 + 20 / 60, 60), [], 39, ['pattern']],
    ['every 5 min 40 s for an hour', series(12, 5 + 40 / 60, 60), [], 39, []],
    ['every 5 min for an hour but 30 s each', series(13, 5, 30), [], 39, []],
    // The last contraction began 7 min ago: the next is overdue, so the pattern has stopped.
    ['the hour held, then stopped', series(13, 5, 60, 7), [], 39, []],
    // One gap of 8 min breaks the run; the run after it has held only 30 min.
    ['a long gap half an hour ago', [...series(6, 5, 60, 39), ...series(7, 5, 60)], [], 39, []],
    ['waters broken, no contractions', [], ['waterBroke'], 39, ['waterBroke']],
    ['bleeding and the baby moving less', [], ['lessMovement', 'bleeding'], 39, ['bleeding', 'lessMovement']],
    ['two contractions 8 min apart at 35 weeks', series(2, 8, 40), [], 35, ['preterm']],
    ['two contractions 8 min apart at 37 weeks', series(2, 8, 40), [], 37, []],
    ['two contractions 15 min apart at 35 weeks', series(2, 15, 40), [], 35, []],
    ['contractions at an unknown week', series(3, 8, 40), [], undefined, []],
    ['the pattern and a sign together', series(13, 5, 60), ['waterBroke'], 39, ['pattern', 'waterBroke']],
  ])('%s', (_name, list, signs, weeks, reasons) => {
    const advice = contractionAdvice(list, signs, NOW, weeks);
    expect(advice.reasons).toEqual(reasons);
    expect(advice.alert).toBe(reasons.length > 0);
  });

  it('reads the pattern whatever order the list comes in', () => {
    expect(contractionAdvice([...series(13, 5, 60)].reverse(), [], NOW, 39).reasons).toEqual(['pattern']);
  });
});

describe('the list', () => {
  it('shows the newest first, each with its length and the time since the previous start', () => {
    const rows = contractionRows([
      { startTime: '2027-01-04T11:50:00.000Z', endTime: '2027-01-04T11:51:05.000Z' },
      { startTime: '2027-01-04T11:44:30.000Z', endTime: '2027-01-04T11:45:15.000Z' },
    ]);
    expect(rows.map((row) => [row.startTime, row.durationMs, row.intervalMs])).toEqual([
      ['2027-01-04T11:50:00.000Z', 65_000, 330_000],
      ['2027-01-04T11:44:30.000Z', 45_000, undefined],
    ]);
  });

  it.each<[number, string]>([
    [45_000, '45 s'],
    [59_600, '1 min'],
    [65_000, '1 min 5 s'],
    [120_000, '2 min'],
  ])('%i ms lasts %s', (value, text) => expect(secondsText(value)).toBe(text));

  it.each<[number, string]>([
    [20_000, 'menos de 1 min'],
    [330_000, '6 min'],
    [75 * MIN, '1 h 15 min'],
  ])('%i ms apart reads %s', (value, text) => expect(intervalText(value)).toBe(text));
});
