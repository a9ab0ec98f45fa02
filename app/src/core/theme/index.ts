export { theme, type Theme, type ThemeColor, type ThemeSpacing, type TypeRole } from './theme';
export { buttonPresets, type ButtonPreset, type ButtonVariant } from './buttonPresets';
export { rf } from './responsive';
export { fieldTextStyle, textStyle, type TextRoleStyle } from './typography';
