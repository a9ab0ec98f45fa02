import { StyleSheet } from 'react-native';

import { rf, theme } from '../../../core/theme';

export const styles = StyleSheet.create({
  loading: { marginTop: 48 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 12 },
  title: { fontFamily: theme.fonts.extra_bold, fontSize: rf(24) },
  questionBox: { borderRadius: 20, padding: 20, marginBottom: 16, gap: 8 },
  counter: { fontFamily: theme.fonts.bold, fontSize: rf(14) },
  question: { fontFamily: theme.fonts.bold, fontSize: rf(19), lineHeight: rf(26) },
  // At least the button height; a long answer grows the button instead of being cut.
  answer: {
    minHeight: rf(56),
    borderRadius: 28,
    borderWidth: 1,
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answerText: { fontFamily: theme.fonts.bold, fontSize: rf(15), textAlign: 'center' },
});
