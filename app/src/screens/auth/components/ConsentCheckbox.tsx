// The consent's white square on the gradient, its press area grown to the touch-target size.
import { Pressable, StyleSheet } from 'react-native';

import { TickBox } from '@/controls/TickBox';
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
      onPress={() => onValueChange(!value)}
      style={styles.target}
    >
      <TickBox
        checked={value}
        size={BOX}
        color={theme.colors.text_light}
        tickColor={theme.colors.secondary_dark}
        radius={4}
      />
    </Pressable>
  );
}

const BOX = 22;
// The press area around the box reaches the touch-target size without moving the box or the sentence beside it.
const OVERHANG = (theme.touchTarget - BOX) / 2;

const styles = StyleSheet.create({
  target: {
    width: theme.touchTarget,
    height: theme.touchTarget,
    marginTop: 2 - OVERHANG,
    marginLeft: -OVERHANG,
    marginBottom: -OVERHANG,
    marginRight: theme.spacing.sm - OVERHANG,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
