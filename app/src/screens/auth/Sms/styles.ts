import { StyleSheet } from 'react-native';

import { rf, theme } from '@/core/theme';

export const styles = StyleSheet.create({
  scroll: { flexGrow: 1, backgroundColor: theme.colors.text_light },
  container: { flex: 1, paddingHorizontal: 24, paddingBottom: 32, alignItems: 'center' },
  header: { width: '100%', marginTop: 16 },
  illustration: { width: 200, height: 200 },
  intro: {
    marginTop: 16,
    color: theme.colors.title,
    fontFamily: theme.fonts.medium,
    fontSize: rf(16),
    textAlign: 'center',
  },
  number: {
    minHeight: rf(24),
    marginTop: 8,
    color: theme.colors.secondary,
    fontFamily: theme.fonts.bold,
    fontSize: rf(18),
    textAlign: 'center',
  },
  boxes: { width: '100%', flexDirection: 'row', justifyContent: 'space-between', marginTop: 24, marginBottom: 16 },
  box: {
    width: rf(46),
    height: rf(56),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(235, 27, 99, 0.3)',
    backgroundColor: theme.colors.background,
    color: theme.colors.text_dark,
    fontFamily: theme.fonts.bold,
    fontSize: rf(22),
    textAlign: 'center',
  },
  message: {
    alignSelf: 'stretch',
    marginBottom: 8,
    color: theme.colors.attention,
    fontFamily: theme.fonts.medium,
    fontSize: rf(14),
    textAlign: 'center',
  },
  countdown: { color: theme.colors.text, fontFamily: theme.fonts.regular, fontSize: rf(14), textAlign: 'center' },
  resend: { flexDirection: 'row', alignItems: 'center', marginTop: 12, marginBottom: 24 },
  resendText: { color: theme.colors.text, fontFamily: theme.fonts.regular, fontSize: rf(14) },
  link: { color: theme.colors.secondary, fontFamily: theme.fonts.bold, fontSize: rf(14), marginLeft: 4 },
});
