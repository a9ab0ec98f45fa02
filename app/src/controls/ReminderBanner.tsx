// A reminder shown inside the app, at the top of the screen, when the device cannot show it itself
// (a browser without notification permission); it stays until she closes it.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { textStyle, theme } from '@/core/theme';
import { Icon } from './icons';

export interface ReminderBannerProps {
  title: string;
  body: string;
  onClose: () => void;
}

export function ReminderBanner({ title, body, onClose }: ReminderBannerProps) {
  return (
    <View style={styles.banner} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {body ? <Text style={styles.body}>{body}</Text> : null}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Fechar o lembrete"
        onPress={onClose}
        style={styles.close}
      >
        <Icon name="close" size={18} color={theme.colors.text_light} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing.sm,
    backgroundColor: theme.colors.blue,
    paddingLeft: theme.spacing.md,
    paddingVertical: theme.spacing.xs,
  },
  texts: { flex: 1, gap: 2 },
  title: { color: theme.colors.text_light, ...textStyle('link') },
  body: { color: theme.colors.text_light, ...textStyle('caption') },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
