import { StyleSheet } from 'react-native';

import { textStyle, theme } from '@/core/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.background },
  scroll: { paddingHorizontal: theme.spacing.xl, paddingTop: theme.spacing.xl, paddingBottom: theme.spacing.xxxl },
  top: { alignItems: 'center', marginBottom: theme.spacing.md },
  title: { marginTop: theme.spacing.sm, color: theme.colors.secondary_dark, ...textStyle('display') },
  card: {
    padding: theme.spacing.lg,
    borderRadius: 16,
    backgroundColor: theme.colors.text_light,
    marginBottom: theme.spacing.xl,
  },
  name: { color: theme.colors.blue, ...textStyle('subheading'), marginBottom: theme.spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: theme.spacing.xs },
  rowText: { flexShrink: 1, color: theme.colors.title, ...textStyle('label') },
  situation: {
    marginTop: theme.spacing.xxs,
    marginBottom: theme.spacing.md,
    color: theme.colors.title,
    ...textStyle('link'),
  },
  saved: { marginBottom: theme.spacing.sm, color: theme.colors.success_deep, ...textStyle('link') },
  notice: { marginBottom: theme.spacing.sm, color: theme.colors.title, ...textStyle('body') },
  actions: { gap: theme.spacing.sm },
  failure: { color: theme.colors.attention_deep, ...textStyle('caption'), textAlign: 'center' },
  heading: { marginBottom: theme.spacing.sm, color: theme.colors.secondary_dark, ...textStyle('heading') },
  version: {
    marginVertical: theme.spacing.lg,
    color: theme.colors.text_deep,
    ...textStyle('caption'),
    textAlign: 'center',
  },
});
