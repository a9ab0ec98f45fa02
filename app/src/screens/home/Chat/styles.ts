/*
 * Stacks the chat screen as a header row, a title row and a page that takes the height left over,
 * which lets the page shrink when the keyboard opens.
 */
import { StyleSheet } from 'react-native';

import { textStyle, theme } from '@/core/theme';

/**
 * The empty side box takes the header's third place; without it space-between would push the logo
 * to the right edge.
 */
export const styles = StyleSheet.create({
  background: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.md,
    paddingVertical: 10,
  },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: theme.spacing.lg,
    marginBottom: theme.spacing.sm,
  },
  title: { ...textStyle('heading'), color: theme.colors.text_light },
  page: { flex: 1, backgroundColor: theme.colors.text_light },
  unavailable: { ...textStyle('lead'), margin: theme.spacing.xl, color: theme.colors.title, textAlign: 'center' },
});
