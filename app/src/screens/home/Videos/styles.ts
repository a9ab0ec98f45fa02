import { StyleSheet } from 'react-native';

import { rf, theme, textStyle } from '@/core/theme';

const translucent = 'rgba(0, 0, 0, 0.55)';

export const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginVertical: theme.spacing.sm, gap: 10 },
  decoration: { width: 14, height: 28, borderWidth: 2, borderColor: '#ad9be6', borderRadius: 3 },
  title: { ...textStyle('heading'), color: theme.colors.blue },
  card: {
    height: rf(200),
    marginBottom: theme.spacing.md,
    justifyContent: 'flex-end',
    backgroundColor: '#f6f6f6',
    borderRadius: 16,
  },
  cover: { borderRadius: 16 },
  duration: {
    position: 'absolute',
    top: 12,
    left: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: theme.spacing.xxs,
    borderRadius: 12,
    backgroundColor: translucent,
  },
  durationText: { ...textStyle('small'), fontFamily: theme.fonts.bold, color: theme.colors.text_light },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    padding: theme.spacing.sm,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    // Deep enough for white titles over the lightest cover (4.5:1 over white itself).
    backgroundColor: translucent,
  },
  videoTitle: { ...textStyle('question'), flex: 1, color: theme.colors.text_light },
  playButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: translucent,
  },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: '#000', justifyContent: 'center', zIndex: 10 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  player: { width: '100%', aspectRatio: 16 / 9 },
  empty: { ...textStyle('body'), color: theme.colors.text_deep, textAlign: 'center', padding: theme.spacing.lg },
  loading: { marginVertical: theme.spacing.xl },
  unavailable: { ...textStyle('lead'), color: theme.colors.text_light, textAlign: 'center', padding: theme.spacing.xl },
});
