import { StyleSheet } from 'react-native';

import { rf, theme, textStyle } from '@/core/theme';

export const styles = StyleSheet.create({
  scrim: { borderRadius: 20, paddingHorizontal: theme.spacing.md, paddingVertical: theme.spacing.xs },
  headingScrim: { alignSelf: 'flex-start', marginVertical: theme.spacing.sm },
  phase: { ...textStyle('subheading'), textAlign: 'center', marginTop: theme.spacing.xs },
  classification: { ...textStyle('display'), textAlign: 'center', marginVertical: theme.spacing.xs },
  percentBox: {
    alignSelf: 'center',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 20,
    paddingHorizontal: 28,
    paddingVertical: theme.spacing.sm,
    marginVertical: theme.spacing.sm,
  },
  percentRow: { flexDirection: 'row', alignItems: 'flex-start' },
  percent: { fontFamily: theme.fonts.extra_bold, fontSize: rf(48) },
  percentSign: { ...textStyle('digit'), marginTop: theme.spacing.xs, marginLeft: 2 },
  count: { ...textStyle('subheading') },
  again: { ...textStyle('link'), textAlign: 'center', textDecorationLine: 'underline' },
  // A text a finger presses still gets a 44-point target.
  target: { minHeight: 44, justifyContent: 'center' },
  heading: { ...textStyle('heading'), marginVertical: theme.spacing.sm },
  answerBox: { borderRadius: 16, padding: theme.spacing.md, marginBottom: theme.spacing.sm, gap: 10 },
  answerHead: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing.sm },
  question: { ...textStyle('question'), flex: 1 },
  explanation: { ...textStyle('reading') },
  toggle: { ...textStyle('link'), textAlign: 'right', textDecorationLine: 'underline' },
});
