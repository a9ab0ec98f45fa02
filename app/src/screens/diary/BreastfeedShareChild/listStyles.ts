// The share screen's lists (who follows the child, the codes still open) read alike: a heading, then rows
// of a text and an action on the right.
import { StyleSheet } from 'react-native';

import { textStyle, theme } from '@/core/theme';

export const listStyles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: theme.spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: theme.spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.others,
  },
  rowText: { flex: 1, marginRight: theme.spacing.sm },
  rowTitle: { ...textStyle('label'), color: theme.colors.blue },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 8, minHeight: 44, minWidth: 44 },
  actionText: { color: theme.colors.attention_deep, ...textStyle('link') },
});
