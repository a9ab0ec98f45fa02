import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/controls/icons';
import { textStyle, theme } from '@/core/theme';

/** The round plus button that starts a new feed, with its caption. */
export function PlusButton({ caption, onPress }: { caption: string; onPress: () => void }) {
  return (
    <View style={styles.column}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={caption} onPress={onPress} style={styles.circle}>
        <Icon name="plus" size={36} color={theme.colors.text_light} />
      </TouchableOpacity>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginVertical: 16 },
  circle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: theme.colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: theme.colors.text_light,
  },
  caption: { marginTop: 8, color: theme.colors.blue, ...textStyle('subheading') },
});
