import { StyleSheet, View } from 'react-native';

import { LogoColor } from '@/controls/Logo';
import { rf, theme } from '@/core/theme';

import { ChevronBack, chevronStyles } from './ChevronBack';

/** The content screens' header: a chevron back, the full-colour mark and a blank of the chevron's size. */
export function ContentHeader({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.row}>
      <ChevronBack onPress={onBack} color={theme.colors.primary} />
      <LogoColor width={rf(200)} height={rf(44)} />
      <View style={chevronStyles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: theme.spacing.sm,
  },
});
