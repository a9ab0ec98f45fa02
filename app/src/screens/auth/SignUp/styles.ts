import { StyleSheet } from 'react-native';

import { rf, theme } from '../../../core/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.text_light },
  scroll: { flexGrow: 1 },
  container: { flex: 1, paddingHorizontal: 24, paddingBottom: 32, alignItems: 'center' },
  intro: {
    marginTop: 24,
    marginBottom: 20,
    color: theme.colors.title,
    fontFamily: theme.fonts.medium,
    fontSize: rf(16),
    textAlign: 'center',
  },
  message: {
    alignSelf: 'stretch',
    color: theme.colors.attention,
    fontFamily: theme.fonts.medium,
    fontSize: rf(14),
    marginBottom: 12,
    textAlign: 'center',
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  footerText: { color: theme.colors.text, fontFamily: theme.fonts.regular, fontSize: rf(14) },
  link: { color: theme.colors.secondary, fontFamily: theme.fonts.bold, fontSize: rf(14), marginLeft: 4 },
});
