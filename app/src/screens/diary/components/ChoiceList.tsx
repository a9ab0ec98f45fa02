// A field that opens a modal list of choices: the chosen one shows in the field, "Fechar" cancels.
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Icon } from '@/controls/icons';
import { rf, theme, textStyle } from '@/core/theme';

export interface ChoiceListProps<T extends string | number> {
  label: string;
  placeholder: string;
  heading: string;
  options: readonly { value: T; text: string }[];
  value?: T;
  onChoose: (value: T) => void;
}

export function ChoiceList<T extends string | number>({
  label,
  placeholder,
  heading,
  options,
  value,
  onChoose,
}: ChoiceListProps<T>) {
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => option.value === value);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${chosen?.text ?? placeholder}`}
        onPress={() => setOpen(true)}
        style={styles.control}
      >
        <Text style={[styles.value, !chosen && styles.placeholder]}>{chosen?.text ?? placeholder}</Text>
        <Icon name="chevron-down" size={14} color={theme.colors.secondary_dark} />
      </TouchableOpacity>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <Text accessibilityRole="header" style={styles.heading}>
              {heading}
            </Text>
            <ScrollView style={styles.list}>
              {options.map((item) => (
                <TouchableOpacity
                  key={String(item.value)}
                  accessibilityRole="button"
                  accessibilityLabel={item.text}
                  accessibilityState={{ selected: item.value === value }}
                  onPress={() => {
                    onChoose(item.value);
                    setOpen(false);
                  }}
                  style={styles.option}
                >
                  <Text style={[styles.optionText, item.value === value && styles.optionChosen]}>{item.text}</Text>
                </TouchableOpacity>
              ))}
            </ScrollView>
            <Button
              title="Fechar"
              onPress={() => setOpen(false)}
              variant="light"
              borderColor={theme.colors.secondary_dark}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(15), marginBottom: 6 },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: rf(50),
    paddingHorizontal: 16,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: theme.colors.others,
    backgroundColor: theme.colors.text_light,
  },
  value: { color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(16) },
  placeholder: { color: theme.colors.text_deep, fontFamily: theme.fonts.regular },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: theme.colors.text_light, borderRadius: 16, padding: 20, maxHeight: '85%' },
  heading: {
    color: theme.colors.blue,
    fontFamily: theme.fonts.extra_bold,
    fontSize: rf(17),
    textAlign: 'center',
    marginBottom: 12,
  },
  list: { marginBottom: 16 },
  option: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: theme.colors.others },
  optionText: { color: theme.colors.title, ...textStyle('bodyLarge'), textAlign: 'center' },
  optionChosen: { color: theme.colors.secondary_dark, fontFamily: theme.fonts.extra_bold },
});
