import { forwardRef, type ComponentRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { Input } from './Input';
import { maskPhone } from './masks';

// The phone mask is one function already kept for display; a masking library would duplicate it.
export const InputMask = forwardRef<ComponentRef<typeof TextInput>, TextInputProps>(function InputMask(
  { onChangeText, ...props },
  ref,
) {
  return (
    <Input ref={ref} keyboardType="phone-pad" {...props} onChangeText={(text) => onChangeText?.(maskPhone(text))} />
  );
});
