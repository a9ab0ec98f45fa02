/*
 * Binds a text input to one react-hook-form field. Controller supplies the value with the change
 * and blur handlers, and the chosen input sends its text back through them, so the form holds the
 * text. The error comes from the caller and is drawn above the input; an empty or undefined one
 * takes no line.
 */
import { Controller, type Control, type FieldValues, type Path } from 'react-hook-form';
import { StyleSheet, Text, View, type TextInputProps } from 'react-native';

import { textStyle, theme } from '@/core/theme';

import { Input } from './Input';
import { InputMask } from './InputMask';

export type InputFormProps<T extends FieldValues> = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  control: Control<T>;
  name: Path<T>;
  error?: string;
  /** Any value turns the field into the masked phone input. */
  mask?: unknown;
};

export function InputForm<T extends FieldValues>({ control, name, error, mask, ...fieldProps }: InputFormProps<T>) {
  // Only undefined selects the plain input; false or null would still select the masked one.
  const Field = mask === undefined ? Input : InputMask;
  return (
    <View style={styles.container}>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Controller
        control={control}
        name={name}
        render={({ field: { onChange, onBlur, value, ref } }) => (
          <Field ref={ref} {...fieldProps} value={value ?? ''} onChangeText={onChange} onBlur={onBlur} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: theme.spacing.sm },
  error: {
    color: theme.colors.attention_deep,
    ...textStyle('caption'),
    marginBottom: theme.spacing.xxs,
  },
});
