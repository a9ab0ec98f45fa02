// A white square that a tick fills: expo-checkbox draws its tick in white, which a white box hides.
import { Pressable, StyleSheet, View } from 'react-native';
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
      onPress={() => onValueChange(!value)}
      style={styles.target}
    >
      <View style={[styles.box, value && styles.ticked]}>
        {value ? (
          <Svg width={16} height={16} viewBox="0 0 16 16">
            <Path
              d="M3 8.5 L6.5 12 L13 4.5"
              stroke={theme.colors.secondary_dark}
              strokeWidth={2.5}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </Svg>
        ) : null}
      </View>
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
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: theme.colors.text_light,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: theme.colors.text_light },
});
