import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { textStyle, theme } from '@/core/theme';

/** One radio row of the phase list: a circle, filled when chosen, and the phase label. */
export function PhaseOption({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityLabel={label}
      // The web build reads aria-checked; the native screen readers read the same state.
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.circle}>{selected ? <View style={styles.dot} /> : null}</View>
      <Text style={styles.label}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: theme.touchTarget, paddingVertical: 10 },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: theme.colors.text_deep,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.colors.text_deep },
  label: { color: theme.colors.text_deep, ...textStyle('bodyLarge') },
});
