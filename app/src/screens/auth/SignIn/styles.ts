import { StyleSheet } from 'react-native';

import { rf, theme } from '../../../core/theme';

export const styles = StyleSheet.create({
  scroll: { flexGrow: 1, backgroundColor: theme.colors.text_light },
  container: { flex: 1, paddingHorizontal: 24, paddingBottom: 32, alignItems: 'center' },
  header: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 16 },
  backSlot: { position: 'absolute', left: 0 },
  intro: {
    marginTop: 24,
    marginBottom: 20,
    color: theme.colors.title,
    fontFamily: theme.fonts.medium,
    fontSize: rf(16),
    textAlign: 'center',
  },
  failure: {
    alignSelf: 'stretch',
    color: theme.colors.attention,
    fontFamily: theme.fonts.medium,
    fontSize: rf(14),
    marginBottom: 12,
    textAlign: 'center',
  },
  forgot: {
    marginTop: 16,
    color: theme.colors.secondary,
    fontFamily: theme.fonts.bold,
    fontSize: rf(14),
  },
  socialIntro: {
    marginBottom: 16,
    color: theme.colors.text,
    fontFamily: theme.fonts.regular,
    fontSize: rf(14),
    textAlign: 'center',
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  footerText: { color: theme.colors.text, fontFamily: theme.fonts.regular, fontSize: rf(14) },
  link: { color: theme.colors.secondary, fontFamily: theme.fonts.bold, fontSize: rf(14), marginLeft: 4 },
});
