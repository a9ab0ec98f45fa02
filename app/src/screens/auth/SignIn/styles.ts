import { StyleSheet } from 'react-native';

import { rf, theme } from '@/core/theme';
import { formScreenStyles } from '../components/formScreenStyles';

export const styles = StyleSheet.create({
  ...formScreenStyles,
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
