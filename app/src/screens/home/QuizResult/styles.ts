import { StyleSheet } from 'react-native';

import { rf, theme } from '../../../core/theme';

export const styles = StyleSheet.create({
  phase: { fontFamily: theme.fonts.bold, fontSize: rf(18), textAlign: 'center', marginTop: 8 },
  classification: { fontFamily: theme.fonts.extra_bold, fontSize: rf(30), textAlign: 'center', marginVertical: 8 },
  percentBox: {
    alignSelf: 'center',
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: 20,
    paddingHorizontal: 28,
    paddingVertical: 12,
    marginVertical: 12,
  },
  percentRow: { flexDirection: 'row', alignItems: 'flex-start' },
  percent: { fontFamily: theme.fonts.extra_bold, fontSize: rf(48) },
  percentSign: { fontFamily: theme.fonts.bold, fontSize: rf(22), marginTop: 8, marginLeft: 2 },
  count: { fontFamily: theme.fonts.bold, fontSize: rf(16) },
  again: {
    fontFamily: theme.fonts.bold,
    fontSize: rf(16),
    textAlign: 'center',
    textDecorationLine: 'underline',
    paddingVertical: 10,
  },
  heading: { fontFamily: theme.fonts.extra_bold, fontSize: rf(20), marginVertical: 12 },
  answerBox: { borderRadius: 16, padding: 16, marginBottom: 12, gap: 10 },
  answerHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  question: { flex: 1, fontFamily: theme.fonts.bold, fontSize: rf(16), lineHeight: rf(22) },
  explanation: { fontFamily: theme.fonts.regular, fontSize: rf(15), lineHeight: rf(21) },
  toggle: {
    alignSelf: 'flex-end',
    fontFamily: theme.fonts.bold,
    fontSize: rf(14),
    textDecorationLine: 'underline',
    paddingVertical: 4,
  },
});
