// A setting that is on or off: the whole row is the control (at least 44 points tall), its name read
// with its state, and a drawn track whose knob moves to the right when on. The platform's own switch is
// a 20-point target in the browser.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle, theme } from '@/core/theme';

export interface SwitchRowProps {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}

export function SwitchRow({ label, value, onChange }: SwitchRowProps) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      // aria-checked rather than accessibilityState: the browser build only writes the former for a switch.
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.knob, value && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, minHeight: 44 },
  label: { flexShrink: 1, color: theme.colors.blue, ...textStyle('subheading') },
  track: { width: 52, height: 30, borderRadius: 15, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: theme.colors.secondary_dark },
  // The off track keeps 3:1 against the white card, as a control's boundary must.
  trackOff: { backgroundColor: theme.colors.text_deep },
  knob: { width: 24, height: 24, borderRadius: 12, backgroundColor: theme.colors.text_light },
  knobOn: { alignSelf: 'flex-end' },
});
