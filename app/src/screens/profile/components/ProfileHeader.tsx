import { StyleSheet, View } from 'react-native';

import { BackButton } from '@/controls/BackButton';
import { LogoColor } from '@/controls/Logo';
import { rf, theme } from '@/core/theme';

/** The back chevron, the full-colour logo, and an empty slot of the chevron's size that keeps the logo centred. */
export function ProfileHeader() {
  return (
    <View style={styles.row}>
      <BackButton />
      <LogoColor width={rf(150)} height={rf(40)} />
      <View style={styles.slot} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.spacing.xl,
    paddingVertical: theme.spacing.sm,
  },
  slot: { width: 40, height: 40 },
});
