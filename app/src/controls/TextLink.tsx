import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { textStyle, theme } from '@/core/theme';

export interface TextLinkProps {
  title: string;
  onPress: () => void;
  /** "link" when it opens another screen, "button" when it acts in place. */
  accessibilityRole?: 'link' | 'button';
  /** The press area's placement (margins) in its row. */
  style?: StyleProp<ViewStyle>;
}

/** A pressable word in pink bold ("Cadastrar", "Reenviar"), its press area the touch-target size around it. */
export function TextLink({ title, onPress, accessibilityRole = 'link', style }: TextLinkProps) {
  return (
    <TouchableOpacity accessibilityRole={accessibilityRole} onPress={onPress} style={[styles.target, style]}>
      <Text style={styles.text}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: theme.touchTarget,
    minHeight: theme.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: theme.colors.secondary_dark, ...textStyle('link') },
});
