import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { rf, theme } from '../core/theme';

export interface RadioRowProps {
  text: string;
  selected: boolean;
  onPress: () => void;
  /** Circle and text colour; the deep pink reads on white (5.7:1). */
  color?: string;
  fontFamily?: string;
}

/** A radio circle and its text; the caller holds the choice. */
export function RadioRow({
  text,
  selected,
  onPress,
  color = theme.colors.secondary_dark,
  fontFamily = theme.fonts.bold,
}: RadioRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityLabel={text}
      accessibilityState={{ checked: selected, selected }}
      aria-checked={selected}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.circle, { borderColor: color }]}>
        {selected ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      </View>
      <Text style={[styles.text, { color, fontFamily }]}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingVertical: 8, flexShrink: 1 },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  dot: { width: 11, height: 11, borderRadius: 6 },
  text: { fontSize: rf(16), flexShrink: 1 },
});
