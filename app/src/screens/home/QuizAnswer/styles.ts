import { StyleSheet } from 'react-native';

import { rf, theme } from '../../../core/theme';

export const styles = StyleSheet.create({
  verdictRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 16 },
  verdict: { fontFamily: theme.fonts.extra_bold, fontSize: rf(26) },
  chosen: {
    minHeight: rf(56),
    borderRadius: 28,
    paddingHorizontal: 20,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenText: { fontFamily: theme.fonts.bold, fontSize: rf(15), color: theme.colors.text_light, textAlign: 'center' },
  question: {
    fontFamily: theme.fonts.bold,
    fontSize: rf(18),
    lineHeight: rf(25),
    color: theme.colors.blue,
    marginVertical: 16,
  },
  explanationBox: {
    flexGrow: 0,
    maxHeight: rf(260),
    marginBottom: 20,
    borderRadius: 16,
    padding: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
  },
  explanation: { fontFamily: theme.fonts.regular, fontSize: rf(15), lineHeight: rf(22), color: theme.colors.title },
});
