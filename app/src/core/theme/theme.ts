// The one palette, the four font families, the spacing scale and the type scale every screen draws with.
export const theme = {
  colors: {
    primary: '#AD9BE6',
    secondary: '#EB1B63',
    secondary_light: '#FFCCF5',
    secondary_dark: '#c91053', // pink text, links and button labels on white 5.70:1, on `background` 5.29:1 (`secondary` gives 4.31:1)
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
    // Deeper shades of the same hues for text on light fills and fills under white text (WCAG 2 AA ratios).
    primary_deep: '#785FCA', // white on filled buttons and the onboarding gradient 4.89:1; lavender text and icons on white 4.89:1, on `background` 4.55:1
    text_deep: '#6F6F6F', // grey body text, labels and placeholders on white 5.02:1, on `background` 4.66:1 (`text` gives 4.00:1 and 3.72:1)
    attention_deep: '#DD1A3B', // error lines on white 4.90:1, on `background` 4.55:1 (`attention` gives 3.97:1)
    success_deep: '#3B7F24', // confirmation lines on white 4.94:1, on `background` 4.59:1 (`success` gives 2.82:1)
  },
  fonts: {
    bold: 'AccordAlternateBold',
    extra_bold: 'AccordAlternateExtraBold',
    medium: 'AccordAlternateMedium',
    regular: 'AccordAlternateRegular',
  },
  // The smallest side of anything a finger presses, in points; never scaled down on narrow phones.
  touchTarget: 44,
  // The widest the app is drawn on a browser window, in points; the rest of the window is page background.
  maxColumnWidth: 560,
  // Margins, paddings and gaps, in design points (before scaling).
  spacing: {
    xxs: 4,
    xs: 8,
    sm: 12,
    md: 16,
    lg: 20,
    xl: 24,
    xxl: 32,
    xxxl: 40,
  },
  // Text roles: family, size and line height in design points; `textStyle` scales them for the device.
  // Line heights sit at the face's own ascent + descent (about 1.36 × size) unless the role reads long text.
  type: {
    display: { family: 'extra_bold', size: 32, lineHeight: 44 },
    title: { family: 'bold', size: 24, lineHeight: 33 },
    heading: { family: 'extra_bold', size: 22, lineHeight: 30 },
    digit: { family: 'bold', size: 22, lineHeight: 30 },
    subheading: { family: 'bold', size: 18, lineHeight: 25 },
    statement: { family: 'medium', size: 18, lineHeight: 26 },
    question: { family: 'bold', size: 17, lineHeight: 23 },
    lead: { family: 'medium', size: 16, lineHeight: 22 },
    bodyLarge: { family: 'regular', size: 16, lineHeight: 22 },
    button: { family: 'extra_bold', size: 15, lineHeight: 20 },
    input: { family: 'regular', size: 15, lineHeight: 20 },
    body: { family: 'regular', size: 14, lineHeight: 19 },
    reading: { family: 'regular', size: 14, lineHeight: 21 },
    label: { family: 'medium', size: 14, lineHeight: 19 },
    link: { family: 'bold', size: 14, lineHeight: 19 },
    caption: { family: 'regular', size: 13, lineHeight: 18 },
    small: { family: 'regular', size: 12, lineHeight: 16 },
  },
} as const;

export type Theme = typeof theme;
export type ThemeColor = keyof Theme['colors'];
export type ThemeSpacing = keyof Theme['spacing'];
export type TypeRole = keyof Theme['type'];
