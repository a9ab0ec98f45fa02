import type glyphs from './iconGlyphs.json';

export type FontAwesomeGlyph = 'facebook' | 'google' | 'apple';
export type PasswordGlyph = 'eye' | 'eye-off';

export type IconName = keyof typeof glyphs;
