import { StyleSheet } from 'react-native';

import { rf, theme } from '../../../core/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.text_light },
  scroll: { flexGrow: 1, paddingBottom: 40 },
  body: { paddingHorizontal: 24 },
  title: {
    marginTop: 8,
    marginBottom: 20,
    color: theme.colors.secondary,
    fontFamily: theme.fonts.extra_bold,
    fontSize: rf(24),
  },
  hint: {
    marginBottom: 8,
    color: theme.colors.title,
    fontFamily: theme.fonts.regular,
    fontSize: rf(13),
    lineHeight: rf(19),
  },
  subtitle: {
    marginTop: 8,
    color: theme.colors.title,
    fontFamily: theme.fonts.bold,
    fontSize: rf(16),
  },
  phases: { marginTop: 4, marginBottom: 16 },
  message: {
    marginBottom: 12,
    color: theme.colors.success,
    fontFamily: theme.fonts.bold,
    fontSize: rf(14),
    textAlign: 'center',
  },
  failure: {
    marginBottom: 12,
    color: theme.colors.attention,
    fontFamily: theme.fonts.regular,
    fontSize: rf(14),
    textAlign: 'center',
  },
});
