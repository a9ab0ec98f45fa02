import { StyleSheet } from 'react-native';

import { textStyle, theme } from '@/core/theme';

export const styles = StyleSheet.create({
  scroll: { flexGrow: 1, backgroundColor: theme.colors.text_light },
  container: {
    flex: 1,
    paddingHorizontal: theme.spacing.xl,
    paddingTop: theme.spacing.md,
    paddingBottom: theme.spacing.xxl,
    alignItems: 'center',
  },
  greeting: {
    marginTop: theme.spacing.xl,
    color: theme.colors.title,
    ...textStyle('lead'),
    textAlign: 'center',
  },
  question: {
    marginTop: theme.spacing.lg,
    marginBottom: theme.spacing.lg,
    color: theme.colors.secondary_dark,
    ...textStyle('question'),
    textAlign: 'center',
  },
  message: {
    marginTop: theme.spacing.xs,
    color: theme.colors.attention_deep,
    ...textStyle('label'),
    textAlign: 'center',
  },
});
