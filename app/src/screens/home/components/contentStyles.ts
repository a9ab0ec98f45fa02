import { StyleSheet } from 'react-native';

import { textStyle, theme } from '@/core/theme';

// The white content screens: articles, an article and the videos.
export const contentStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.text_light },
  scroll: { paddingHorizontal: theme.spacing.lg, paddingBottom: theme.spacing.xxl },
  title: { ...textStyle('display'), color: theme.colors.secondary, marginVertical: theme.spacing.xs },
  subheading: { ...textStyle('subheading'), color: theme.colors.blue, marginVertical: 10 },
  picture: { width: '100%', height: 260, borderRadius: 16, backgroundColor: '#f6f6f6' },
  pictureBox: { width: '100%', height: 260, marginBottom: theme.spacing.sm, justifyContent: 'center' },
  pictureIndicator: { position: 'absolute', alignSelf: 'center' },
  stateBox: { paddingVertical: theme.spacing.xxxl, alignItems: 'center', gap: theme.spacing.md },
  stateText: { ...textStyle('lead'), color: theme.colors.title, textAlign: 'center' },
});
