// The one palette and the four font roles every screen draws with.
export const theme = {
  colors: {
    primary: '#AD9BE6',
    secondary: '#EB1B63',
    secondary_light: '#FFCCF5',
    secondary_dark: '#c91053',
    success: '#52AE32',
    success_light: 'rgba(18, 164, 84, 0.5)',
    attention: '#E83F5B',
    attention_light: 'rgba(232, 63, 91, 0.5)',
    shape: '#4B4B4F',
    title: '#535353',
    text: '#7F7F7F',
    text_light: '#FFFFFF',
    text_dark: '#000',
    background: '#F8F6F7',
    blue: '#13004D',
    dark_grey: '#3B3B3B',
    others: '#D9D9D9',
  },
  fonts: {
    bold: 'AccordAlternateBold',
    extra_bold: 'AccordAlternateExtraBold',
    medium: 'AccordAlternateMedium',
    regular: 'AccordAlternateRegular',
  },
} as const;

export type Theme = typeof theme;
export type ThemeColor = keyof Theme['colors'];
