import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { rf, theme } from '../core/theme';
import { TickBox } from './TickBox';

export interface CheckboxRowProps {
  text: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
}

/** A square that a tick fills and its text, pressed as one; the caller holds the answer. */
export function CheckboxRow({ text, checked, onChange, disabled = false }: CheckboxRowProps) {
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={() => onChange(!checked)}
      style={[styles.row, disabled && styles.disabled]}
    >
      <TickBox
        checked={checked}
        size={24}
        color={theme.colors.secondary_dark}
        tickColor={theme.colors.text_light}
        radius={5}
      />
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: theme.touchTarget, paddingVertical: 6 },
  disabled: { opacity: 0.6 },
  text: { flexShrink: 1, color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(15) },
});
