import { StyleSheet } from 'react-native';

import { textStyle, theme } from '@/core/theme';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.text_light },
  scroll: { paddingHorizontal: theme.spacing.xl, paddingTop: theme.spacing.xl, paddingBottom: theme.spacing.xxl },
  title: {
    marginTop: theme.spacing.xs,
    marginBottom: theme.spacing.md,
    color: theme.colors.secondary_dark,
    ...textStyle('heading'),
  },
  item: { marginVertical: 5 },
  action: { marginTop: theme.spacing.xl },
});
