import { StyleSheet } from 'react-native';

import { rf, theme } from '../../../core/theme';

// The white content screens: articles, an article and the videos.
export const contentStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.text_light },
  scroll: { paddingHorizontal: 20, paddingBottom: 32 },
  title: { fontFamily: theme.fonts.extra_bold, fontSize: rf(28), color: theme.colors.secondary, marginVertical: 8 },
  subheading: { fontFamily: theme.fonts.bold, fontSize: rf(18), color: theme.colors.blue, marginVertical: 10 },
  picture: { width: '100%', height: 260, borderRadius: 16, backgroundColor: '#f6f6f6' },
  pictureBox: { width: '100%', height: 260, marginBottom: 12, justifyContent: 'center' },
  pictureIndicator: { position: 'absolute', alignSelf: 'center' },
  stateBox: { paddingVertical: 40, alignItems: 'center', gap: 16 },
  stateText: { fontFamily: theme.fonts.medium, fontSize: rf(15), color: theme.colors.title, textAlign: 'center' },
});
