import { StyleSheet } from 'react-native';

import { textStyle, theme } from '@/core/theme';
import { formScreenStyles } from '../components/formScreenStyles';

export const styles = StyleSheet.create({
  ...formScreenStyles,
  sent: {
    color: theme.colors.success_deep,
    ...textStyle('label'),
    marginBottom: theme.spacing.sm,
    textAlign: 'center',
  },
  failed: {
    color: theme.colors.attention_deep,
    ...textStyle('label'),
    marginBottom: theme.spacing.sm,
    textAlign: 'center',
  },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.lg },
  footerText: { color: theme.colors.text_deep, ...textStyle('body') },
  link: { marginLeft: theme.spacing.xxs },
});
