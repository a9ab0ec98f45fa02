// A time of day typed as digits and shaped as HH:mm, under its question.
import { StyleSheet, Text, View } from 'react-native';

import { Input } from '@/controls/Input';
import { maskHourMinutes } from '@/controls/masks';
import { rf, theme } from '@/core/theme';
import { diaryStyles } from './DiaryFrame';

interface TimeFieldProps {
  question: string;
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
}

export function TimeField({ question, label, placeholder, value, onChange }: TimeFieldProps) {
  return (
    <>
      <Text style={diaryStyles.strong}>{question}</Text>
      <View style={styles.timeRow}>
        <Input
          accessibilityLabel={label}
          placeholder={placeholder}
          placeholderTextColor={theme.colors.others}
          keyboardType="phone-pad"
          value={value}
          onChangeText={(text) => onChange(maskHourMinutes(text))}
          style={styles.time}
        />
        <Text style={styles.unit}>Horas</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8, marginBottom: 16 },
  time: { width: 110, textAlign: 'center', fontSize: rf(18), color: theme.colors.blue, fontFamily: theme.fonts.bold },
  unit: { color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(16) },
});
