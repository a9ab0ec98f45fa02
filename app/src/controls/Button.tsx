import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View, type DimensionValue } from 'react-native';

import { type ButtonPreset, buttonPresets, type ButtonVariant, rf, textStyle, theme } from '@/core/theme';

import { Icon, type FontAwesomeGlyph } from './icons';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** Shows a busy indicator instead of the label; presses are ignored until it is false again. */
  loading?: boolean;
  /** The look, one of the theme's button presets; the colour and height props below override it. */
  variant?: ButtonVariant;
  color?: string;
  backgroundColor?: string;
  borderColor?: string;
  nameIcon?: FontAwesomeGlyph;
  /** A row in a list of choices (social sign-in, the phase choice): thin pink frame, space below. */
  isSocial?: boolean;
  /** Height in design points; 56 unless the variant has its own. */
  height?: number;
  /** Percentage of the parent's width. */
  width?: number;
}

const DEFAULT_HEIGHT = 56;

export function Button({
  title,
  onPress,
  disabled = false,
  loading = false,
  variant = 'primary',
  color,
  backgroundColor,
  borderColor,
  nameIcon,
  isSocial = false,
  height,
  width,
}: ButtonProps) {
  const preset: ButtonPreset = buttonPresets[variant];
  const textColor = color ?? preset.color;
  const size: { height: number; width: DimensionValue } = {
    height: Math.max(theme.touchTarget, rf(height ?? preset.height ?? DEFAULT_HEIGHT)),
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
        {
          backgroundColor: backgroundColor ?? preset.backgroundColor,
          borderColor: borderColor ?? preset.borderColor,
        },
        isSocial && styles.social,
        disabled && styles.disabled,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={textColor} />
      ) : (
        <View style={styles.content}>
          {nameIcon ? <Icon name={nameIcon} size={16} color={textColor} style={styles.icon} /> : null}
          <Text style={[styles.title, { color: textColor }]}>{title}</Text>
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
  social: { borderColor: buttonPresets.choice.borderColor, marginBottom: theme.spacing.sm },
  disabled: { opacity: 0.5 },
  content: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  title: textStyle('button'),
});
