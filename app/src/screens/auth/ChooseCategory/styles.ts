import { StyleSheet } from 'react-native';

import { rf, theme } from '@/core/theme';

export const styles = StyleSheet.create({
  scroll: { flexGrow: 1, backgroundColor: theme.colors.text_light },
  container: { flex: 1, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32, alignItems: 'center' },
  greeting: {
    marginTop: 24,
    color: theme.colors.title,
    fontFamily: theme.fonts.medium,
    fontSize: rf(16),
    textAlign: 'center',
  },
  question: {
    marginTop: 20,
    marginBottom: 20,
    color: theme.colors.secondary,
    fontFamily: theme.fonts.bold,
    fontSize: rf(17),
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    color: theme.colors.attention,
    fontFamily: theme.fonts.medium,
    fontSize: rf(14),
    textAlign: 'center',
  },
});
