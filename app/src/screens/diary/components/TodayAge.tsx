// Today's gestational age in the clinic's form ("Hoje: 36 semanas e 3 dias"), from the week anchor.
import { StyleSheet, Text, View } from 'react-native';

import { textStyle, theme } from '@/core/theme';
import { todayCalendarDate } from '@/utils/calendarDate';
import { gestationalAgeOnDay, gestationalAgeText } from '@/utils/pregnancyWeeks';
import { diaryStyles } from './DiaryFrame';

export function TodayAge({ weekStartDate, weekNumber, now }: { weekStartDate: string; weekNumber: number; now: Date }) {
  const text = gestationalAgeText(gestationalAgeOnDay(weekStartDate, weekNumber, todayCalendarDate(now)));
  if (!text) return null;
  return (
    <View style={diaryStyles.box}>
      <Text style={styles.age}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  age: { ...textStyle('subheading'), color: theme.colors.blue, textAlign: 'center' },
});
