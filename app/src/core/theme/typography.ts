import { rf } from './responsive';
import { theme, type TypeRole } from './theme';

export interface TextRoleStyle {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
}

/** A text role of the type scale as a style, scaled for the device like every other design size. */
export function textStyle(role: TypeRole): TextRoleStyle {
  const { family, size, lineHeight } = theme.type[role];
  return { fontFamily: theme.fonts[family], fontSize: rf(size), lineHeight: rf(lineHeight) };
}

/** The same role for a text field: the field keeps the platform's own line box, so caret and text stay centred. */
export function fieldTextStyle(role: TypeRole): Omit<TextRoleStyle, 'lineHeight'> {
  const { fontFamily, fontSize } = textStyle(role);
  return { fontFamily, fontSize };
}
