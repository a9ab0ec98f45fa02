import { StyleSheet, Text, View } from 'react-native';

import { rf, theme } from '@/core/theme';

/** Two lines with "Ou" between them, above the social sign-in buttons. */
export function OrDivider() {
  return (
    <View style={styles.divider}>
      <View style={styles.line} />
      <Text style={styles.text}>Ou</Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { width: '100%', flexDirection: 'row', alignItems: 'center', marginTop: 24, marginBottom: 8 },
  line: { flex: 1, height: 1, backgroundColor: theme.colors.others },
  text: { marginHorizontal: 12, color: theme.colors.text, fontFamily: theme.fonts.medium, fontSize: rf(14) },
});
