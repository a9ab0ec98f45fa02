// Texts of the question screens of child registration.
import { StyleSheet } from 'react-native';

import { textStyle, theme } from '@/core/theme';

export const stepStyles = StyleSheet.create({
  step: { ...textStyle('link'), color: theme.colors.secondary_dark, marginBottom: theme.spacing.xxs },
  question: { ...textStyle('heading'), color: theme.colors.blue, marginBottom: theme.spacing.lg },
  field: { backgroundColor: theme.colors.text_light, marginBottom: theme.spacing.md },
  options: { flexDirection: 'row', gap: theme.spacing.xl, marginBottom: theme.spacing.xl },
  footer: { marginTop: theme.spacing.sm },
});
