// The stool colour card: numbered from 1 without gaps, as the diaper records and the report number it,
// its pale colours (those that call for a doctor the same day) being 1 to 3 as the backend's report marks
// them, and its source named.
import {
  PALE_STOOL_ADVICE,
  STOOL_COLOUR_CARD_SOURCE,
  STOOL_COLOURS,
  USUAL_STOOL_ADVICE,
  isPaleStool,
  stoolAdvice,
} from '../stoolColours';

test('the swatches are numbered 1 to 7 with a name and a colour each', () => {
  expect(STOOL_COLOURS.map((colour) => colour.number)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  for (const colour of STOOL_COLOURS) {
    expect(colour.name).not.toBe('');
    expect(colour.swatch).toMatch(/^#[0-9A-F]{6}$/);
  }
});

test.each([
  [1, true, PALE_STOOL_ADVICE],
  [2, true, PALE_STOOL_ADVICE],
  [3, true, PALE_STOOL_ADVICE],
  [4, false, USUAL_STOOL_ADVICE],
  [7, false, USUAL_STOOL_ADVICE],
  [null, false, USUAL_STOOL_ADVICE],
  [8, false, USUAL_STOOL_ADVICE],
])('swatch %p: pale %p, and what it says', (number, pale, advice) => {
  expect(isPaleStool(number)).toBe(pale);
  expect(stoolAdvice(number)).toBe(advice);
});

test('the pale colours send her to the health service the same day; the card names its source', () => {
  expect(PALE_STOOL_ADVICE).toMatch(/no mesmo dia/);
  expect(STOOL_COLOUR_CARD_SOURCE).toMatch(/Caderneta da Criança/);
});
