import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { rf, theme } from '../core/theme';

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
      <View style={[styles.box, checked && styles.ticked]}>
        {checked ? (
          <Svg width={16} height={16} viewBox="0 0 16 16">
            <Path
              d="M3 8.5 L6.5 12 L13 4.5"
              stroke={theme.colors.text_light}
              strokeWidth={2.5}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </Svg>
        ) : null}
      </View>
      <Text style={styles.text}>{text}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: theme.touchTarget, paddingVertical: 6 },
  disabled: { opacity: 0.6 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 5,
    borderWidth: 2,
    borderColor: theme.colors.secondary_dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: theme.colors.secondary_dark },
  text: { flexShrink: 1, color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(15) },
});
