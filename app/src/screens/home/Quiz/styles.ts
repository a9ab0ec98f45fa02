import { StyleSheet } from 'react-native';

import { rf, textStyle, theme } from '@/core/theme';

export const styles = StyleSheet.create({
  loading: { marginTop: 48 },
  offline: { marginTop: 48, gap: 16, alignItems: 'stretch' },
  offlineText: { ...textStyle('lead'), textAlign: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: theme.spacing.sm },
  title: { ...textStyle('heading') },
  questionBox: { borderRadius: 20, padding: theme.spacing.lg, marginBottom: theme.spacing.md, gap: theme.spacing.xs },
  counter: { ...textStyle('label') },
  question: { ...textStyle('subheading') },
  // At least the button height; a long answer grows the button instead of being cut.
  answer: {
    minHeight: rf(56),
    borderRadius: 28,
    borderWidth: 1,
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: 10,
    marginBottom: theme.spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answerText: { ...textStyle('button'), textAlign: 'center' },
});
