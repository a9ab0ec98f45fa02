import { durationText } from '../duration';

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('durationText', () => {
  it.each<[string, number, string]>([
    ['nothing', 0, 'menos de 1 min'],
    ['half a minute', 30, 'menos de 1 min'],
    ['one second short of a minute', 59, 'menos de 1 min'],
    ['a minute', MINUTE, '1 min'],
    ['a minute and 29 s, rounded down', 89, '1 min'],
    ['a minute and a half, rounded up', 90, '2 min'],
    ['three quarters of an hour', 45 * MINUTE, '45 min'],
    ['one second short of an hour, rounded up', 59 * MINUTE + 59, '1 h'],
    ['59 min and 29 s', 59 * MINUTE + 29, '59 min'],
    ['an hour', HOUR, '1 h'],
    ['an hour and five minutes', HOUR + 5 * MINUTE, '1 h 5 min'],
    ['a day and nineteen minutes', 1459 * MINUTE, '24 h 19 min'],
    ['just under two days', 2 * DAY - MINUTE, '47 h 59 min'],
    ['two days', 2 * DAY, '2 dias'],
    ['twenty seconds short of two days, rounded up', 2 * DAY - 20, '2 dias'],
    ['three days, four hours and six minutes', 3 * DAY + 4 * HOUR + 6 * MINUTE + 40, '3 dias 4 h 7 min'],
    ['five days and ten minutes', 5 * DAY + 10 * MINUTE, '5 dias 10 min'],
    ['a fraction of a second past a minute', 60.9, '1 min'],
    ['a negative span from clocks apart', -30, 'menos de 1 min'],
    ['a span that could not be computed', Number.NaN, 'menos de 1 min'],
  ])('%s', (_name, seconds, expected) => {
    expect(durationText(seconds)).toBe(expected);
  });
});
