// The few icon glyphs the app draws, each set built with only its used glyphs so the bundle does not
// carry the sets' full glyph tables.
import createIconSet from '@expo/vector-icons/createIconSet';

export const Ionicons = createIconSet(
  { 'chevron-back': 61993, close: 62026 },
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const FontAwesome = createIconSet(
  { facebook: 61594, google: 61856, apple: 61817 },
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  { eye: 983560, 'eye-off': 983561 },
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export type FontAwesomeGlyph = 'facebook' | 'google' | 'apple';
export type PasswordGlyph = 'eye' | 'eye-off';
