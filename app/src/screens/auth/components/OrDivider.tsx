/*
 * Draws a full-width row in which two thin lines fill the space on either side of a short word; it
 * holds no state and takes no props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { textStyle, theme } from '@/core/theme';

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

/**
 * Both lines have flex: 1, so they share the leftover width equally and the word stays centred.
 */
const styles = StyleSheet.create({
  divider: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: theme.spacing.xl,
    marginBottom: theme.spacing.xs,
  },
  line: { flex: 1, height: 1, backgroundColor: theme.colors.others },
  text: { marginHorizontal: theme.spacing.sm, color: theme.colors.text_deep, ...textStyle('label') },
});
