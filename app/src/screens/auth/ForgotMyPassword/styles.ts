import { StyleSheet } from 'react-native';

import { textStyle, theme } from '@/core/theme';
import { formScreenStyles } from '../components/formScreenStyles';

export const styles = StyleSheet.create({
  ...formScreenStyles,
  sent: {
    color: theme.colors.success,
    ...textStyle('label'),
    marginBottom: theme.spacing.sm,
    textAlign: 'center',
  },
  failed: {
    color: theme.colors.attention,
    ...textStyle('label'),
    marginBottom: theme.spacing.sm,
    textAlign: 'center',
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.lg },
  footerText: { color: theme.colors.text, ...textStyle('body') },
  link: { color: theme.colors.secondary, ...textStyle('link'), marginLeft: theme.spacing.xxs },
});
