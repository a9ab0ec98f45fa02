import { useRef, type ComponentRef, type Dispatch, type SetStateAction } from 'react';
import { Keyboard, StyleSheet, TextInput, View } from 'react-native';

import { fieldTextStyle, rf, theme } from '@/core/theme';

type Box = ComponentRef<typeof TextInput>;

/** One box per digit: typing moves on to the next box, the last one closes the keyboard; a focused box empties. */
export function CodeBoxes({ digits, onChange }: { digits: string[]; onChange: Dispatch<SetStateAction<string[]>> }) {
  const boxes = useRef<(Box | null)[]>([]);

  // An update from the current digits: on the web the next box's focus arrives before this render ends.
  function set(index: number, text: string) {
    onChange((current) => current.map((digit, i) => (i === index ? text : digit)));
  }

  function type(index: number, text: string) {
    set(index, text);
    if (text === '') return;
    if (index < digits.length - 1) boxes.current[index + 1]?.focus();
    else Keyboard.dismiss();
  }

  return (
    <View style={styles.boxes}>
      {digits.map((digit, index) => (
        <TextInput
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          accessibilityLabel={`Dígito ${index + 1} do código`}
          value={digit}
          onChangeText={(text) => type(index, text)}
          onFocus={() => set(index, '')}
          keyboardType="number-pad"
          maxLength={1}
          style={styles.box}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  boxes: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: theme.spacing.xl,
    marginBottom: theme.spacing.md,
  },
  box: {
    width: rf(46),
    height: rf(56),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(235, 27, 99, 0.3)',
    backgroundColor: theme.colors.background,
    color: theme.colors.text_dark,
    ...fieldTextStyle('digit'),
    textAlign: 'center',
  },
});
