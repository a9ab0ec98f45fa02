// The day a record is for, written out, opening the calendar to change it.
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Icon } from '@/controls/icons';
import { rf, theme } from '@/core/theme';

/** `what` names the day in the label ("Data da mamada"). */
export function DayButton({ what, day, onPress }: { what: string; day: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`${what}: ${day}. Trocar a data`}
      onPress={onPress}
      style={styles.date}
    >
      <Icon name="calendar" size={18} color={theme.colors.secondary_dark} />
      <Text style={styles.dateText}>{day}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  date: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: theme.colors.background,
    marginBottom: 16,
  },
  dateText: { color: theme.colors.blue, fontFamily: theme.fonts.extra_bold, fontSize: rf(16) },
});
