/*
 * Styles the SMS code screen. The scroll content may grow to the full height, and the container
 * centres its children across, so the header asks for the full width to keep the back button at
 * the edge.
 */
import { StyleSheet } from 'react-native';

import { rf, textStyle, theme } from '@/core/theme';

/**
 * The number's minimum height holds its line open while the pending record is still loading, so
 * the boxes below don't jump when the digits arrive.
 */
export const styles = StyleSheet.create({
  scroll: { flexGrow: 1, backgroundColor: theme.colors.text_light },
  container: { flex: 1, paddingHorizontal: theme.spacing.xl, paddingBottom: theme.spacing.xxl, alignItems: 'center' },
  header: { width: '100%', marginTop: theme.spacing.md },
  illustration: { width: 200, height: 200 },
  intro: {
    marginTop: theme.spacing.md,
    color: theme.colors.title,
    ...textStyle('lead'),
    textAlign: 'center',
  },
  number: {
    minHeight: rf(24),
    marginTop: theme.spacing.xs,
    color: theme.colors.secondary_dark,
    ...textStyle('subheading'),
    textAlign: 'center',
  },
  message: {
    alignSelf: 'stretch',
    marginBottom: theme.spacing.xs,
    color: theme.colors.attention_deep,
    ...textStyle('label'),
    textAlign: 'center',
  },
  countdown: { color: theme.colors.text_deep, ...textStyle('body'), textAlign: 'center' },
  resend: { flexDirection: 'row', alignItems: 'center', marginTop: theme.spacing.sm, marginBottom: theme.spacing.xl },
  resendText: { color: theme.colors.text_deep, ...textStyle('body') },
  link: { marginLeft: theme.spacing.xxs },
});
