import { useNavigation } from '@react-navigation/native';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { theme } from '@/core/theme';

import { Icon } from './icons';

export function BackButton() {
  const navigation = useNavigation();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      onPress={() => navigation.goBack()}
      style={styles.button}
    >
      <Icon name="chevron-back" size={20} color={theme.colors.primary_deep} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: theme.touchTarget,
    height: theme.touchTarget,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(235, 27, 99, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
