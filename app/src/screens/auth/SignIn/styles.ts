import { StyleSheet } from 'react-native';

import { textStyle, theme } from '@/core/theme';
import { formScreenStyles } from '../components/formScreenStyles';

export const styles = StyleSheet.create({
  ...formScreenStyles,
  failure: {
    alignSelf: 'stretch',
    color: theme.colors.attention,
    ...textStyle('label'),
    marginBottom: theme.spacing.sm,
    textAlign: 'center',
  },
  forgot: {
    marginTop: theme.spacing.md,
    color: theme.colors.secondary,
    ...textStyle('link'),
  },
  socialIntro: {
    marginBottom: theme.spacing.md,
    color: theme.colors.text,
    ...textStyle('body'),
    textAlign: 'center',
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.sm },
  footerText: { color: theme.colors.text, ...textStyle('body') },
  link: { color: theme.colors.secondary, ...textStyle('link'), marginLeft: theme.spacing.xxs },
});
