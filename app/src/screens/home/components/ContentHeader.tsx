import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon, LogoColor } from '../../../controls';
import { rf, theme } from '../../../core/theme';

/** The content screens' header: a chevron back, the full-colour mark and a blank of the chevron's size. */
export function ContentHeader({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.row}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Voltar" onPress={onBack} style={styles.side}>
        <Icon name="chevron-back" size={22} color={theme.colors.primary} />
      </TouchableOpacity>
      <LogoColor width={rf(200)} height={rf(44)} />
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  side: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
