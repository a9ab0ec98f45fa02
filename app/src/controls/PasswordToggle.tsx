import { StyleSheet, TouchableOpacity } from 'react-native';

import { rf, theme } from '@/core/theme';

import { Icon, type PasswordGlyph } from './icons';

/** The eye over the right end of a password field. */
export function PasswordToggle({ icon, onPress }: { icon: PasswordGlyph; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={icon === 'eye-off' ? 'Mostrar senha' : 'Ocultar senha'}
      onPress={onPress}
      style={styles.toggle}
    >
      <Icon name={icon} size={24} color={theme.colors.primary_deep} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // Sits over the field itself, below any error line: the field's height, above the form gap.
  toggle: {
    position: 'absolute',
    right: 2,
    bottom: 12,
    width: theme.touchTarget,
    height: Math.max(theme.touchTarget, rf(52)),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
