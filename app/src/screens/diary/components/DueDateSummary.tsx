// The due date an anchor was set from, the time left until it and how it was dated, above the week list.
import { StyleSheet, Text, View } from 'react-native';

import { textStyle, theme } from '@/core/theme';
import { DUE_DATE_ESTIMATE_NOTE, dueDateText, timeLeftText, type DueDateSource } from '@/utils/dueDate';
import { diaryStyles } from './DiaryFrame';

const DATED_BY: Record<DueDateSource, string> = {
  lastPeriod: 'Calculada pela data da última menstruação.',
  ultrasound: 'Calculada pelo ultrassom.',
};

export function DueDateSummary({ dueDate, source, today }: { dueDate: string; source: DueDateSource; today: string }) {
  return (
    <View style={diaryStyles.box}>
      <Text style={styles.dueDate}>{dueDateText(dueDate)}</Text>
      <Text style={styles.left}>{timeLeftText(dueDate, today)}</Text>
      <Text style={diaryStyles.text}>{`${DATED_BY[source]} ${DUE_DATE_ESTIMATE_NOTE}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  dueDate: { ...textStyle('question'), color: theme.colors.blue },
  left: { ...textStyle('subheading'), color: theme.colors.secondary_dark, marginVertical: theme.spacing.xxs },
});
