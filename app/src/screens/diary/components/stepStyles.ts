// Texts of the question screens of child registration.
import { StyleSheet } from 'react-native';

import { rf, theme } from '@/core/theme';

export const stepStyles = StyleSheet.create({
  step: { color: theme.colors.secondary, fontFamily: theme.fonts.bold, fontSize: rf(15), marginBottom: 6 },
  question: {
    color: theme.colors.blue,
    fontFamily: theme.fonts.extra_bold,
    fontSize: rf(20),
    lineHeight: rf(28),
    marginBottom: 20,
  },
  field: { backgroundColor: theme.colors.text_light, marginBottom: 16 },
  options: { flexDirection: 'row', gap: 24, marginBottom: 24 },
  footer: { marginTop: 12 },
});
