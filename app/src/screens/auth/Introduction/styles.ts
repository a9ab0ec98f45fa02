import { StyleSheet } from 'react-native';

import { rf, theme } from '@/core/theme';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.text_light },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  illustration: { width: '100%', height: '100%' },
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 24,
    paddingVertical: 24,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
  },
  title: {
    color: theme.colors.text_light,
    fontFamily: theme.fonts.bold,
    fontSize: rf(24),
    textAlign: 'center',
  },
  text: {
    color: theme.colors.text_light,
    fontFamily: theme.fonts.regular,
    fontSize: rf(16),
    textAlign: 'center',
  },
});
