// A row of two or more options of which one is chosen, like "7 dias" / "14 dias".
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { theme, textStyle } from '@/core/theme';

export interface SegmentedOption<Value extends string> {
  value: Value;
  label: string;
  /** What a screen reader says, when the label alone is too short. */
  accessibilityLabel?: string;
}

interface SegmentedChoiceProps<Value extends string> {
  options: readonly SegmentedOption<Value>[];
  chosen: Value;
  onChoose: (value: Value) => void;
  /** The name of the group, for screen readers. */
  label: string;
}

export function SegmentedChoice<Value extends string>({
  options,
  chosen,
  onChoose,
  label,
}: SegmentedChoiceProps<Value>) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.row}>
      {options.map((option) => {
        const isChosen = option.value === chosen;
        return (
          <TouchableOpacity
            key={option.value}
            accessibilityRole="radio"
            accessibilityLabel={option.accessibilityLabel ?? option.label}
            accessibilityState={{ checked: isChosen, selected: isChosen }}
            aria-checked={isChosen}
            onPress={() => onChoose(option.value)}
            style={[styles.option, isChosen && styles.chosen]}
          >
            <Text style={[styles.text, isChosen && styles.chosenText]}>{option.label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: theme.colors.background,
    borderRadius: 22,
    padding: 2,
  },
  option: {
    flex: 1,
    minHeight: theme.touchTarget,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing.xs,
  },
  chosen: { backgroundColor: theme.colors.blue },
  text: { ...textStyle('link'), color: theme.colors.blue, textAlign: 'center' },
  chosenText: { color: theme.colors.text_light },
});
