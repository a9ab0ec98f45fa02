/*
 * Lays the show/hide toggle over a form-bound input. One hook holds the visibility state and feeds
 * both: the flag goes to the input, the matching icon and the press handler to the toggle.
 */
import type { FieldValues } from 'react-hook-form';
import { Keyboard, StyleSheet, View } from 'react-native';

import { InputForm, type InputFormProps } from './InputForm';
import { PasswordToggle } from './PasswordToggle';
import { useTogglePasswordVisibility } from './useTogglePasswordVisibility';

/** A form-bound password field with its show/hide toggle; submitting from the keyboard only closes it. */
export function PasswordInputForm<T extends FieldValues>(props: Omit<InputFormProps<T>, 'mask' | 'secureTextEntry'>) {
  // `passwordVisibility` goes unchanged into secureTextEntry, so true means the characters are
  // hidden. It is set after the props spread, while the keyboard settings before the spread are
  // defaults a caller can replace.
  const { passwordVisibility, rightIcon, handlePasswordVisibility } = useTogglePasswordVisibility();
  return (
    <View style={styles.field}>
      <InputForm
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="send"
        onSubmitEditing={() => Keyboard.dismiss()}
        {...props}
        secureTextEntry={passwordVisibility}
      />
      <PasswordToggle icon={rightIcon} onPress={handlePasswordVisibility} />
    </View>
  );
}

const styles = StyleSheet.create({ field: { width: '100%' } });
