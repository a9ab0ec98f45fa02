import { StyleSheet } from 'react-native';

import { rf, theme } from '@/core/theme';

export const styles = StyleSheet.create({
  gradient: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: 24, paddingVertical: 40 },
  top: { alignItems: 'center' },
  text: {
    marginTop: 32,
    color: theme.colors.text_light,
    fontFamily: theme.fonts.medium,
    fontSize: rf(18),
    lineHeight: rf(26),
    textAlign: 'center',
  },
  bottom: { marginTop: 32 },
  consent: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 24 },
  sentence: {
    flex: 1,
    color: theme.colors.text_light,
    fontFamily: theme.fonts.regular,
    fontSize: rf(14),
    lineHeight: rf(21),
  },
  link: { fontFamily: theme.fonts.bold, textDecorationLine: 'underline' },
});
