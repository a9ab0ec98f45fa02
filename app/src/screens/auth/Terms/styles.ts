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
  consent: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: theme.spacing.xl },
  sentence: {
    flex: 1,
    color: theme.colors.text_light,
    ...textStyle('reading'),
  },
  link: { fontFamily: theme.fonts.bold, textDecorationLine: 'underline' },
});
