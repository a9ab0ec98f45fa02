// A white square that a tick fills: expo-checkbox draws its tick in white, which a white box hides.
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { theme } from '@/core/theme';

interface ConsentCheckboxProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
}

export function ConsentCheckbox({ value, onValueChange, accessibilityLabel }: ConsentCheckboxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={value}
      aria-label={accessibilityLabel}
      hitSlop={8}
      onPress={() => onValueChange(!value)}
      style={[styles.box, value && styles.ticked]}
    >
      {value ? (
        <Svg width={16} height={16} viewBox="0 0 16 16">
          <Path
            d="M3 8.5 L6.5 12 L13 4.5"
            stroke={theme.colors.secondary}
            strokeWidth={2.5}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    marginTop: 2,
    marginRight: theme.spacing.sm,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: theme.colors.text_light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: theme.colors.text_light },
});
