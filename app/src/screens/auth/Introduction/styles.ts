import { StyleSheet } from 'react-native';

import { textStyle, theme } from '@/core/theme';

export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: theme.colors.text_light },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing.md },
  illustration: { width: '100%', height: '100%' },
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing.xl,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
  },
  title: {
    color: theme.colors.text_light,
    ...textStyle('title'),
    textAlign: 'center',
  },
  text: {
    color: theme.colors.text_light,
    ...textStyle('bodyLarge'),
    textAlign: 'center',
  },
});
