// The app's few icon glyphs, all drawn from the Font Awesome face: one icon font to download instead of
// three, cut down to the glyphs in iconGlyphs.json (`npm run icons -w app` remakes the cut). The password
// eye keeps the names "eye" / "eye-off" that the toggle hands out. The web draws them itself (icons.web.ts).
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphs from './iconGlyphs.json';

const iconFace = require('../assets/fonts/icons.ttf');

export const Icon = createIconSet(glyphs, 'FontAwesome', iconFace);

export type { FontAwesomeGlyph, IconName, PasswordGlyph } from './iconNames';
