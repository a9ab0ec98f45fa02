// The look of the diary's one-line notices above its content (what waits to be sent, what the device kept).
import { StyleSheet } from 'react-native';

import { textStyle, theme } from '@/core/theme';

export const noticeStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: theme.colors.text_light,
    borderRadius: 16,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  text: { flex: 1, color: theme.colors.text_deep, ...textStyle('small') },
});
