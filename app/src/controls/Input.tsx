import { forwardRef, type ComponentRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fieldTextStyle, rf, theme } from '@/core/theme';

// The theme's text grey, lighter, so a typed value stands apart from the hint.
const PLACEHOLDER_COLOR = 'rgba(127, 127, 127, 0.6)';

export const Input = forwardRef<ComponentRef<typeof TextInput>, TextInputProps>(function Input(
  { style, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={PLACEHOLDER_COLOR}
      accessibilityLabel={props.accessibilityLabel ?? props.placeholder}
      {...props}
      style={[inputStyles.field, style]}
    />
  );
});

export const inputStyles = StyleSheet.create({
  field: {
    width: '100%',
    height: rf(52),
    paddingHorizontal: theme.spacing.md,
    borderRadius: 8,
    backgroundColor: theme.colors.background,
    color: theme.colors.text,
    ...fieldTextStyle('input'),
  },
});
