import { StyleSheet } from 'react-native';

import { textStyle, theme } from '@/core/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.text_light },
  scroll: { flexGrow: 1, paddingBottom: theme.spacing.xxxl },
  body: { paddingHorizontal: theme.spacing.xl },
  title: {
    marginTop: theme.spacing.xs,
    marginBottom: theme.spacing.lg,
    color: theme.colors.secondary_dark,
    ...textStyle('title'),
  },
  hint: { marginBottom: theme.spacing.xs, color: theme.colors.title, ...textStyle('caption') },
  phoneStep: { marginBottom: theme.spacing.md },
  phoneNumber: { color: theme.colors.secondary_dark, ...textStyle('subheading'), textAlign: 'center' },
  countdown: { color: theme.colors.text_deep, ...textStyle('body'), textAlign: 'center' },
  resend: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: theme.spacing.xs },
  resendText: { color: theme.colors.text_deep, ...textStyle('body') },
  resendLink: { marginLeft: theme.spacing.xxs },
  phoneMessage: {
    marginTop: theme.spacing.xs,
    color: theme.colors.attention_deep,
    ...textStyle('label'),
    textAlign: 'center',
  },
  subtitle: { marginTop: theme.spacing.xs, color: theme.colors.title, ...textStyle('link') },
  phases: { marginTop: theme.spacing.xxs, marginBottom: theme.spacing.md },
  message: {
    marginBottom: theme.spacing.sm,
    color: theme.colors.success_deep,
    ...textStyle('link'),
    textAlign: 'center',
  },
  failure: {
    marginBottom: theme.spacing.sm,
    color: theme.colors.attention_deep,
    ...textStyle('body'),
    textAlign: 'center',
  },
});
