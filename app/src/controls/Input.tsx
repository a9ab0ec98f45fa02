import { forwardRef, type ComponentRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fieldTextStyle, rf, theme } from '@/core/theme';

export const Input = forwardRef<ComponentRef<typeof TextInput>, TextInputProps>(function Input(
  { style, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={theme.colors.text_deep}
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
    // Darker than the hint's grey, so a typed value stands apart from it.
    color: theme.colors.title,
    ...fieldTextStyle('input'),
  },
});
