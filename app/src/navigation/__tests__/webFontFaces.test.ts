/// <reference types="node" />
// The web page declares the theme's families itself; a renamed family or a missing file would leave the
// web app in the fallback font without any error.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { theme } from '@/core/theme';

const template = readFileSync(join(__dirname, '..', '..', '..', 'public', 'index.html'), 'utf8');
const fontFiles = join(dirname(require.resolve('@fontsource/nunito/package.json')), 'files');
const faces = [...template.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => ({
  family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
  display: /font-display:\s*(\w+)/.exec(body)?.[1],
  file: /src:\s*url\('\/fonts\/([^']+)'\)\s*format\('woff2'\)/.exec(body)?.[1],
}));
const preloads = [...template.matchAll(/<link rel="preload"[^>]*>/g)];

describe('web font faces in the page template', () => {
  test.each(Object.entries(theme.fonts))(
    '%s (%s) is declared once, swapping, from a file the package ships',
    (_role, family) => {
      const declared = faces.filter((face) => face.family === family);
      expect(declared).toHaveLength(1);
      const [face] = declared;
      expect(face?.display).toBe('swap');
      expect(face?.file).toMatch(/^nunito-latin-\d00-normal\.woff2$/);
      expect(existsSync(join(fontFiles, face?.file ?? ''))).toBe(true);
    },
  );

  // A preloaded face takes a slow connection's bandwidth from the script the first screen waits for.
  test('the page preloads nothing beside its scripts', () => {
    expect(preloads).toEqual([]);
  });
});
