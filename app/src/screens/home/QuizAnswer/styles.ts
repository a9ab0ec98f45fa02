import { StyleSheet } from 'react-native';

import { rf, theme, textStyle } from '@/core/theme';

export const styles = StyleSheet.create({
  // White panels under the verdict and the question: the phase pictures behind them would not let them read.
  verdictRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 10,
    marginVertical: theme.spacing.md,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
    borderRadius: 16,
    backgroundColor: theme.colors.text_light,
  },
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
  question: {
    ...textStyle('subheading'),
    color: theme.colors.blue,
    marginVertical: theme.spacing.md,
    padding: theme.spacing.md,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: theme.colors.text_light,
  },
  explanationBox: {
    flexGrow: 0,
    maxHeight: rf(260),
    marginBottom: theme.spacing.lg,
    borderRadius: 16,
    padding: theme.spacing.md,
    backgroundColor: theme.colors.text_light,
  },
  explanation: { ...textStyle('reading'), color: theme.colors.title },
});
