import { StyleSheet } from 'react-native';

import { textStyle, theme } from '@/core/theme';

export const styles = StyleSheet.create({
  gradient: { flex: 1 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing.xxxl,
  },
  top: { alignItems: 'center' },
  text: {
    marginTop: theme.spacing.xxl,
    color: theme.colors.text_light,
    ...textStyle('statement'),
    textAlign: 'center',
  },
  bottom: { marginTop: theme.spacing.xxl },
  leave: {
    minHeight: theme.touchTarget,
    marginTop: theme.spacing.md,
    alignSelf: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.md,
  },
  leaveText: {
    color: theme.colors.text_light,
    ...textStyle('reading'),
    fontFamily: theme.fonts.bold,
    textDecorationLine: 'underline',
  },
  message: {
    color: theme.colors.text_light,
    ...textStyle('reading'),
    fontFamily: theme.fonts.bold,
    textAlign: 'center',
    marginBottom: theme.spacing.lg,
  },
});
