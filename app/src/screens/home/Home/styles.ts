import { StyleSheet } from 'react-native';

import { rf, theme } from '../../../core/theme';

export const styles = StyleSheet.create({
  background: { flex: 1 },
  header: {
    height: rf(72),
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerSide: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  loading: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 32, alignItems: 'stretch' },
  featured: { width: '99%', height: 400, alignSelf: 'center' },
  title: { fontFamily: theme.fonts.extra_bold, fontSize: rf(36), textAlign: 'center' },
  title2: {
    fontFamily: theme.fonts.medium,
    fontSize: rf(16),
    lineHeight: rf(22),
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 20,
  },
  card: { borderRadius: 20, padding: 20, marginBottom: 16, gap: 12 },
  diaryCard: { backgroundColor: theme.colors.text_light },
  calendar: { width: '100%', height: 210 },
  cardTitle: { fontFamily: theme.fonts.extra_bold, fontSize: rf(20) },
  cardText: { fontFamily: theme.fonts.regular, fontSize: rf(15), lineHeight: rf(21) },
});
