import { kickCountingFits, kickOutcome, kickSessionText, kickSummary, type KickOutcome } from '../kickCounter';

const START = '2027-01-04T18:00:00.000Z';
const at = (minutes: number) => new Date(Date.parse(START) + minutes * 60_000);
const presses = (...minutes: number[]) => minutes.map((minute) => at(minute).toISOString());
const evenly = (count: number, everyMin: number) =>
  presses(...Array.from({ length: count }, (_, i) => (i + 1) * everyMin));

describe('where a kick count stands', () => {
  it.each<[string, string[], number, KickOutcome]>([
    ['just started', [], 0, { kind: 'counting', movements: 0, elapsedMs: 0, remainingMs: 120 * 60_000 }],
    [
      'four movements in 30 min',
      evenly(4, 7),
      30,
      { kind: 'counting', movements: 4, elapsedMs: 30 * 60_000, remainingMs: 90 * 60_000 },
    ],
    [
      'the tenth at 1 h 20 min',
      evenly(10, 8),
      85,
      { kind: 'reached', movements: 10, elapsedMs: 80 * 60_000, endTime: at(80).toISOString() },
    ],
    [
      'the tenth exactly at two hours',
      evenly(10, 12),
      120,
      { kind: 'reached', movements: 10, elapsedMs: 120 * 60_000, endTime: at(120).toISOString() },
    ],
    [
      'six by the end of two hours',
      evenly(6, 15),
      120,
      { kind: 'notReached', movements: 6, elapsedMs: 120 * 60_000, endTime: at(120).toISOString() },
    ],
    [
      'none in two hours, read later',
      [],
      300,
      { kind: 'notReached', movements: 0, elapsedMs: 120 * 60_000, endTime: at(120).toISOString() },
    ],
    // Presses after the two hours (the screen was asleep) do not turn it into ten.
    [
      'the tenth pressed after the two hours',
      [...evenly(9, 13), ...presses(121)],
      125,
      { kind: 'notReached', movements: 9, elapsedMs: 120 * 60_000, endTime: at(120).toISOString() },
    ],
    [
      'presses given out of order',
      presses(50, 5, 40, 10, 30, 20, 15, 25, 35, 45),
      60,
      { kind: 'reached', movements: 10, elapsedMs: 50 * 60_000, endTime: at(50).toISOString() },
    ],
  ])('%s', (_name, movements, nowMin, expected) => {
    expect(kickOutcome({ startTime: START, movements }, at(nowMin))).toEqual(expected);
  });
});

describe('the words', () => {
  it.each<[number, number, string]>([
    [10, 80 * 60_000, '10 movimentos em 1 h 20 min'],
    [10, 25 * 60_000, '10 movimentos em 25 min'],
    [1, 120 * 60_000, '1 movimento em 2 h'],
    [10, 40_000, '10 movimentos em menos de 1 min'],
  ])('%i movements in %i ms', (movements, elapsed, text) => expect(kickSummary(movements, elapsed)).toBe(text));

  it.each<[string, number, boolean]>([
    ['2027-01-04T19:20:00.000Z', 10, true],
    ['2027-01-04T20:00:00.000Z', 7, false],
  ])('a stored session ending %s with %i movements', (endTime, movements, reached) => {
    expect(kickSessionText({ startTime: START, endTime, movements }).reached).toBe(reached);
  });
});

it.each<[number | undefined, boolean]>([
  [27, false],
  [28, true],
  [40, true],
  [undefined, true],
])('at %s completed weeks the counter is meant for her: %s', (weeks, fits) => {
  expect(kickCountingFits(weeks)).toBe(fits);
});
