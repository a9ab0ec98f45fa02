import { readFileSync } from 'node:fs';

import { ICON_FONT_FILE, cutIconFont } from '../iconFont';

test('the committed icon font is the cut of the glyphs the app names (else: npm run icons -w app)', async () => {
  const committed = readFileSync(ICON_FONT_FILE);
  const cut = await cutIconFont();
  expect(committed.length).toBeLessThan(16_000);
  expect(committed.equals(cut)).toBe(true);
});
