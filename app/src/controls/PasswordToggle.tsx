import { StyleSheet, TouchableOpacity } from 'react-native';

import { theme } from '../core/theme';

import { MaterialCommunityIcons, type PasswordGlyph } from './icons';

/** The eye over the right end of a password field. */
export function PasswordToggle({ icon, onPress }: { icon: PasswordGlyph; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={icon === 'eye-off' ? 'Mostrar senha' : 'Ocultar senha'}
      onPress={onPress}
      style={styles.toggle}
    >
      <MaterialCommunityIcons name={icon} size={24} color={theme.colors.primary} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  toggle: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
