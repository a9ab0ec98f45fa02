import { StyleSheet } from 'react-native';

import { rf, theme, textStyle } from '@/core/theme';

export const styles = StyleSheet.create({
  verdictRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: theme.spacing.md },
  verdict: { ...textStyle('heading') },
  chosen: {
    minHeight: rf(56),
    borderRadius: 28,
    paddingHorizontal: theme.spacing.lg,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenText: { ...textStyle('button'), color: theme.colors.text_light, textAlign: 'center' },
  question: { ...textStyle('subheading'), color: theme.colors.blue, marginVertical: theme.spacing.md },
  explanationBox: {
    flexGrow: 0,
    maxHeight: rf(260),
    marginBottom: theme.spacing.lg,
    borderRadius: 16,
    padding: theme.spacing.md,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  explanation: { ...textStyle('reading'), color: theme.colors.title },
});
