import { StyleSheet } from 'react-native';

import { rf, theme } from '../../../core/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  scroll: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  top: { alignItems: 'center', marginBottom: 16 },
  title: {
    marginTop: 12,
    color: theme.colors.secondary,
    fontFamily: theme.fonts.extra_bold,
    fontSize: rf(26),
  },
  card: {
    padding: 20,
    borderRadius: 16,
    backgroundColor: theme.colors.text_light,
    marginBottom: 24,
  },
  name: { color: theme.colors.blue, fontFamily: theme.fonts.extra_bold, fontSize: rf(20), marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 8 },
  rowText: { flexShrink: 1, color: theme.colors.title, fontFamily: theme.fonts.medium, fontSize: rf(15) },
  situation: {
    marginTop: 4,
    marginBottom: 16,
    color: theme.colors.title,
    fontFamily: theme.fonts.bold,
    fontSize: rf(15),
  },
  saved: {
    marginBottom: 12,
    color: theme.colors.success,
    fontFamily: theme.fonts.bold,
    fontSize: rf(14),
  },
  actions: { gap: 12 },
  failure: { color: theme.colors.attention, fontFamily: theme.fonts.regular, fontSize: rf(13), textAlign: 'center' },
  heading: {
    marginBottom: 12,
    color: theme.colors.secondary,
    fontFamily: theme.fonts.extra_bold,
    fontSize: rf(20),
  },
  version: {
    marginVertical: 20,
    color: theme.colors.text,
    fontFamily: theme.fonts.regular,
    fontSize: rf(13),
    textAlign: 'center',
  },
});
