// On the web each glyph is a character of the app's icon face (icons.ts has the cut), declared once with
// @font-face: the icon library and its font loader stay out of the first bundle. Drawn like the library
// draws it: a text of the glyph at the size and colour asked, in that face.
import { createElement } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import glyphs from './iconGlyphs.json';
import type { IconName } from './iconNames';

export type { FontAwesomeGlyph, IconName, PasswordGlyph } from './iconNames';

// On the web a font file's require() is its address in the build.
const iconFace = require('../assets/fonts/icons.ttf') as string;
const FAMILY = 'NinhoraIcons';

// Block, not swap: a glyph drawn in another font would be a stray letter until the face arrives.
if (typeof document !== 'undefined' && !document.getElementById('ninhora-icon-face')) {
  const face = document.createElement('style');
  face.id = 'ninhora-icon-face';
  face.textContent = `@font-face { font-family: ${FAMILY}; src: url('${iconFace}') format('truetype'); font-display: block; }`;
  document.head.appendChild(face);
}

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

export function Icon({ name, size = 12, color = 'black', style }: IconProps) {
  return createElement(
    Text,
    {
      selectable: false,
      style: [{ fontSize: size, color }, style, { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' }],
    },
    String.fromCodePoint(glyphs[name]),
  );
}
