import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View, type DimensionValue } from 'react-native';

import { rf, theme } from '@/core/theme';

import { Icon, type FontAwesomeGlyph } from './icons';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a busy indicator instead of the label; presses are ignored until it is false again. */
  loading?: boolean;
  color?: string;
  backgroundColor?: string;
  borderColor?: string;
  nameIcon?: FontAwesomeGlyph;
  isSocial?: boolean;
  height?: number;
  /** Percentage of the parent's width. */
  width?: number;
}

export function Button({
  title,
  onPress,
  disabled = false,
  loading = false,
  color = theme.colors.text_light,
  backgroundColor = theme.colors.primary,
  borderColor = theme.colors.text_light,
  nameIcon,
  isSocial = false,
  height = 56,
  width,
}: ButtonProps) {
  const size: { height: number; width: DimensionValue } = {
    height: rf(height),
    width: width === undefined ? '100%' : `${width}%`,
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy: loading }}
      activeOpacity={0.7}
      disabled={disabled}
      onPress={() => {
        // A second press while the first request runs would send it twice.
        if (!loading) onPress();
      }}
      style={[
        styles.button,
        size,
        { backgroundColor, borderColor },
        isSocial && styles.social,
        disabled && styles.disabled,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={color} />
      ) : (
        <View style={styles.content}>
          {nameIcon ? <Icon name={nameIcon} size={16} color={color} style={styles.icon} /> : null}
          <Text style={[styles.title, { color }]}>{title}</Text>
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
    borderWidth: 1,
  },
  social: {
    borderColor: 'rgba(235, 27, 99, 0.3)',
    marginBottom: 12,
  },
  disabled: { opacity: 0.5 },
  content: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  title: { fontFamily: theme.fonts.extra_bold, fontSize: rf(15) },
});
