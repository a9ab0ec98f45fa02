import { hoursMinutesSecondsBetweenTwoDates } from '../date';
import { groupBy, selectItemArrayRandom } from '../list';
import { capitalizeFirstLetter } from '../text';

describe('hoursMinutesSecondsBetweenTwoDates', () => {
  test.each([
    ['2024-03-15T10:00:00.000Z', '2024-03-15T10:25:30.900Z', '00:25:30'],
    ['2024-03-15T09:58:00.000Z', '2024-03-15T11:03:05.000Z', '01:05:05'],
    ['2024-03-14T08:00:00.000Z', '2024-03-15T10:03:00.000Z', '02:03:00'],
    ['2024-03-15T10:00:00.000Z', '2024-03-16T10:00:00.000Z', '00:00:00'],
    ['2024-03-15T10:25:30.900Z', '2024-03-15T10:00:00.000Z', '00:25:30'],
    ['2024-03-15T10:00:00.999Z', '2024-03-15T10:00:01.998Z', '00:00:00'],
    ['', '2024-03-15T10:00:00.000Z', '00:00:00'],
    [undefined, '2024-03-15T10:00:00.000Z', '00:00:00'],
    [new Date('2026-03-08T06:30:00Z'), new Date('2026-03-08T07:30:00Z'), '01:00:00'],
  ])('%p to %p is %s', (a, b, text) => {
    expect(hoursMinutesSecondsBetweenTwoDates(a, b)).toBe(text);
  });
});

describe('groupBy', () => {
  test('groups keep record order and keys keep the order of first occurrence', () => {
    const feeds = [
      { id: 5, groupDate: '16/03/2024' },
      { id: 4, groupDate: '15/03/2024' },
      { id: 3, groupDate: '16/03/2024' },
      { id: 2, groupDate: '14/03/2024' },
    ];
    const groups = groupBy(feeds, 'groupDate');
    expect([...groups.keys()]).toEqual(['16/03/2024', '15/03/2024', '14/03/2024']);
    expect(groups.get('16/03/2024')!.map((f) => f.id)).toEqual([5, 3]);
  });

  test('an empty list gives an empty map', () => {
    expect(groupBy([] as { a: string }[], 'a').size).toBe(0);
  });
});

describe('selectItemArrayRandom', () => {
  test.each([
    [0, 'a'],
    [0.34, 'b'],
    [0.999999, 'c'],
  ])('r = %p picks %p', (r, item) => {
    expect(selectItemArrayRandom(['a', 'b', 'c'], () => r)).toBe(item);
  });

  test('one element is always returned; an empty list gives nothing', () => {
    expect(selectItemArrayRandom(['só'])).toBe('só');
    expect(selectItemArrayRandom([])).toBeUndefined();
  });
});

test.each([
  ['sexta-feira, 15 de março de 2024', 'Sexta-feira, 15 de março de 2024'],
  ['ótimo dia', 'Ótimo dia'],
  ['', ''],
])('capitalizeFirstLetter(%p)', (text, result) => {
  expect(capitalizeFirstLetter(text)).toBe(result);
});
