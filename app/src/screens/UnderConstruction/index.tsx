import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle, theme } from '@/core/theme';

/** Stands in for every route whose screen is not built yet, naming the route. */
export function UnderConstruction() {
  const route = useRoute();
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header" style={styles.text}>
        {`Em construção: «${route.name}»`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.xl,
    backgroundColor: theme.colors.background,
  },
  text: { color: theme.colors.title, ...textStyle('subheading'), textAlign: 'center' },
});
