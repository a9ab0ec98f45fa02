import { StyleSheet } from 'react-native';

import { rf, theme, textStyle } from '@/core/theme';

export const styles = StyleSheet.create({
  background: { flex: 1 },
  header: {
    height: rf(72),
    paddingHorizontal: theme.spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerSide: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  loading: { flex: 1 },
  content: { paddingHorizontal: theme.spacing.md, paddingBottom: theme.spacing.xxl, alignItems: 'stretch' },
  featured: { width: '99%', height: 400, alignSelf: 'center' },
  title: { ...textStyle('display'), textAlign: 'center' },
  titles: {
    borderRadius: 20,
    paddingHorizontal: theme.spacing.md,
    paddingVertical: theme.spacing.sm,
    marginBottom: theme.spacing.lg,
  },
  title2: { ...textStyle('lead'), textAlign: 'center', marginTop: theme.spacing.xxs },
  card: { borderRadius: 20, padding: theme.spacing.lg, marginBottom: theme.spacing.md, gap: theme.spacing.sm },
  diaryCard: { backgroundColor: theme.colors.text_light },
  calendar: { width: '100%', height: 210 },
  cardTitle: { ...textStyle('heading') },
  cardText: { ...textStyle('bodyLarge') },
});
