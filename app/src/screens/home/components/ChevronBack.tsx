import { StyleSheet, TouchableOpacity } from 'react-native';

import { Icon } from '@/controls/icons';

/** The content screens' way back: a bare chevron in a 44-point touch area. */
export function ChevronBack({ onPress, color }: { onPress: () => void; color: string }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      onPress={onPress}
      style={chevronStyles.side}
    >
      <Icon name="chevron-back" size={22} color={color} />
    </TouchableOpacity>
  );
}

export const chevronStyles = StyleSheet.create({
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
