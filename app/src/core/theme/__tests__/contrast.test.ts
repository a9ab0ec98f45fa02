// Every text and icon colour the screens put on a background, with the WCAG 2 contrast ratio it must reach:
// 4.5:1 for text, 3:1 for text of 24 points and more and for icons and control borders that carry meaning.
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';

import { buttonPresets, theme, type ThemeColor } from '@/core/theme';

extend([a11yPlugin]);

const TEXT = 4.5;
const LARGE_TEXT = 3;
const GRAPHIC = 3;

type Colour = ThemeColor | { value: string };

const value = (colour: Colour) => (typeof colour === 'string' ? theme.colors[colour] : colour.value);

/** A translucent colour as it shows over an opaque one (source-over in sRGB, as browsers and phones draw it). */
function over(foreground: string, background: string): string {
  const fg = colord(foreground).toRgb();
  const bg = colord(background).toRgb();
  const mix = (f: number, b: number) => f * fg.a + b * (1 - fg.a);
  return colord({ r: mix(fg.r, bg.r), g: mix(fg.g, bg.g), b: mix(fg.b, bg.b) }).toHex();
}

/** The colour a two-stop gradient shows at `t` (0 to 1) of the way between its stops, mixed in sRGB as drawn. */
function gradientAt(from: ThemeColor, to: ThemeColor, t: number): Colour {
  return { value: over(colord(theme.colors[to]).alpha(t).toRgbString(), theme.colors[from]) };
}

function ratio(foreground: Colour, background: Colour): number {
  const bg = value(background);
  return colord(over(value(foreground), bg)).contrast(bg);
}

type Pair = [what: string, foreground: Colour, background: Colour, minimum: number];

const presetPairs = Object.entries(buttonPresets).map(([name, preset]): Pair => [
  `${name} button label`,
  { value: preset.color },
  { value: preset.backgroundColor },
  TEXT,
]);

const pairs: Pair[] = [
  ...presetPairs,
  ['body text, labels and "Ou"', 'text_deep', 'text_light', TEXT],
  ['field placeholder', 'text_deep', 'background', TEXT],
  ['typed field value', 'title', 'background', TEXT],
  ['screen titles and intro lines', 'title', 'text_light', TEXT],
  ['pink links, headings and the SMS number', 'secondary_dark', 'text_light', TEXT],
  ['pink text on the page background', 'secondary_dark', 'background', TEXT],
  ['error lines', 'attention_deep', 'text_light', TEXT],
  ['error lines on the page background', 'attention_deep', 'background', TEXT],
  ['"e-mail sent" confirmation', 'success_deep', 'text_light', TEXT],
  ['SMS code digits', 'text_dark', 'background', TEXT],
  ['inactive tab label and icon', 'text_deep', 'text_light', TEXT],
  ['article subtitles', 'blue', 'text_light', LARGE_TEXT],
  ['article topics', 'text_dark', 'text_light', TEXT],
  ['under-construction note', 'title', 'background', TEXT],
  ...[0, 0.25, 0.5, 0.75, 1].map((t): Pair => [
    `white text ${t * 100} % down the onboarding gradient`,
    'text_light',
    gradientAt('primary_deep', 'secondary_dark', t),
    TEXT,
  ]),
  ['consent box border on the onboarding gradient', 'text_light', 'primary_deep', GRAPHIC],
  ['consent tick in its white box', 'secondary_dark', 'text_light', GRAPHIC],
  ['password eye and back chevron', 'primary_deep', 'background', GRAPHIC],
  ['loading spinner', 'primary_deep', 'text_light', GRAPHIC],
  ['spinner and message while a screen downloads', 'primary_deep', 'background', GRAPHIC],
  ['confirmation dialog close icon', 'title', 'text_light', GRAPHIC],
  ["the chosen wheel entry's outline on the wheel's white box", 'blue', 'text_light', GRAPHIC],
];

describe('each text and icon colour reaches its WCAG 2 AA ratio on its background', () => {
  test.each(pairs)('%s', (_what, foreground, background, minimum) => {
    expect(ratio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });
});
