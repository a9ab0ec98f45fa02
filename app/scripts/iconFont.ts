// Cuts the Font Awesome face down to the glyphs named in src/controls/iconGlyphs.json, a few kilobytes
// instead of the whole face's 165. `npm run icons -w app` writes the cut; a test checks the committed one.
// Paths start at the app folder, where npm runs workspace scripts and jest runs the app's tests.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

import subsetFont from 'subset-font';

export const ICON_FONT_FILE = resolve('src/assets/fonts/icons.ttf');

const fullFace = () =>
  readFileSync(
    createRequire(resolve('package.json')).resolve(
      '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf',
    ),
  );

export function cutIconFont(): Promise<Buffer> {
  const glyphs = JSON.parse(readFileSync(resolve('src/controls/iconGlyphs.json'), 'utf8')) as Record<string, number>;
  const text = String.fromCodePoint(...Object.values(glyphs));
  return subsetFont(fullFace(), text, { targetFormat: 'truetype' });
}

if (process.argv[1]?.endsWith('iconFont.ts')) {
  void cutIconFont().then((cut) => {
    writeFileSync(ICON_FONT_FILE, cut);
    console.log(`${ICON_FONT_FILE}: ${cut.length} bytes`);
  });
}
