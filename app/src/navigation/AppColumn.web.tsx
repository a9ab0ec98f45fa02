// On a wide browser window the app is a phone-like column in the middle with the page's background
// around it, so buttons are not stretched across the screen and pictures are not scaled up.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/core/theme';

export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: theme.colors.others },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: theme.maxColumnWidth,
    overflow: 'hidden',
    backgroundColor: theme.colors.background,
  },
});
