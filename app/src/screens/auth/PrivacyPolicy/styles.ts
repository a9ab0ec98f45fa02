import { StyleSheet } from 'react-native';

import { rf, theme } from '@/core/theme';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.text_light },
  scroll: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32 },
  title: {
    marginTop: 8,
    marginBottom: 16,
    color: theme.colors.secondary,
    fontFamily: theme.fonts.extra_bold,
    fontSize: rf(22),
  },
  item: { marginVertical: 5 },
  action: { marginTop: 24 },
});
