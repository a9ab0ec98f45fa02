// What a diary screen shows while the data it routes on loads, or when loading failed.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { rf, theme } from '@/core/theme';

export function LoadingBlock({ label = 'Carregando...' }: { label?: string }) {
  return (
    <View style={styles.block} accessibilityLabel={label} accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={theme.colors.secondary_dark} />
    </View>
  );
}

export function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.block}>
      <Text accessibilityRole="alert" style={styles.message}>
        {message}
      </Text>
      <Button title="Tentar novamente" onPress={onRetry} backgroundColor={theme.colors.secondary_dark} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 40, alignItems: 'center', gap: 16 },
  message: { color: theme.colors.attention_deep, fontFamily: theme.fonts.bold, fontSize: rf(15), textAlign: 'center' },
});
