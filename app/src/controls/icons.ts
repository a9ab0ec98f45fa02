// The app's few icon glyphs, all drawn from the Font Awesome face: one icon font to download instead of
// three, and a short glyph table instead of the sets' full tables. The password eye keeps the
// names "eye" / "eye-off" that the toggle hands out.
import createIconSet from '@expo/vector-icons/createIconSet';

const fontAwesomeFace = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf');

export const Icon = createIconSet(
  {
    facebook: 61594,
    google: 61856,
    apple: 61817,
    eye: 61550,
    'eye-off': 61552,
    'chevron-back': 61523,
    close: 61453,
    bars: 61641,
    play: 61515,
    'check-circle': 61528,
    'times-circle': 61527,
    comments: 61574,
    phone: 61589,
    at: 61946,
    'chevron-forward': 61524,
    'chevron-down': 61560,
    'chevron-up': 61559,
    plus: 61543,
    pencil: 61504,
    calendar: 61555,
    check: 61452,
    star: 61445,
    tint: 61507,
  },
  'FontAwesome',
  fontAwesomeFace,
);

export type FontAwesomeGlyph = 'facebook' | 'google' | 'apple';
export type PasswordGlyph = 'eye' | 'eye-off';

export type IconName = keyof typeof Icon.glyphMap;
