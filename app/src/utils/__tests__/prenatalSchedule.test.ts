import {
  dateAsTyped,
  typedDate,
  entriesByItem,
  itemTiming,
  PRENATAL_ITEMS,
  scheduleWeeks,
  visitsDoneText,
  type ItemTiming,
} from '../prenatalSchedule';

const item = (key: string) => PRENATAL_ITEMS.find((entry) => entry.key === key)!;

describe('an item of the checklist', () => {
  it.each<[string, boolean, number | undefined, ItemTiming]>([
    ['visit1', false, 8, 'now'],
    ['visit1', false, 12, 'now'],
    ['visit1', false, 13, 'late'],
    ['visit1', true, 30, 'done'],
    ['visit2', false, 10, 'upcoming'],
    ['visit2', false, 14, 'now'],
    ['glucoseTolerance', false, 23, 'upcoming'],
    ['glucoseTolerance', false, 24, 'now'],
    ['glucoseTolerance', false, 29, 'late'],
    ['visit4', false, undefined, 'unknown'],
  ])('%s, done %s, at %s weeks is %s', (key, done, weeks, timing) => {
    expect(itemTiming(item(key), done, weeks)).toBe(timing);
  });

  it.each<[string, string]>([
    ['visit1', 'até 12 semanas'],
    ['glucoseTolerance', 'de 24 a 28 semanas'],
  ])('%s is for %s', (key, text) => expect(scheduleWeeks(item(key))).toBe(text));
});

it('keeps the first entry of an item that was stored twice, and counts the visits done', () => {
  const entries = entriesByItem([
    { id: 9, item: 'visit1', done: false },
    { id: 3, item: 'visit1', done: true },
    { id: 4, item: 'visit2', done: true },
    { id: 5, item: 'htlv', done: true },
  ]);
  expect(entries.get('visit1')?.id).toBe(3);
  expect(visitsDoneText(entries)).toBe('2 de 6 consultas feitas');
});

describe('the date she types', () => {
  it.each<[string, string | undefined]>([
    ['12/01/2027', '2027-01-12'],
    ['29/02/2028', '2028-02-29'],
    ['29/02/2027', undefined],
    ['12/1/2027', undefined],
    ['', undefined],
  ])('%s is %s', (text, date) => expect(typedDate(text)).toBe(date));

  it.each<[string | null, string]>([
    ['2027-01-12T00:00:00.000Z', '12/01/2027'],
    [null, ''],
  ])('%s is typed as %s', (value, text) => expect(dateAsTyped(value)).toBe(text));
});
