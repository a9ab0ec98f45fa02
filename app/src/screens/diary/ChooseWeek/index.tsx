// How many weeks, roughly, the pregnancy has: a wheel over the 42 week labels.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { rf, textStyle, theme } from '@/core/theme';
import { useAppDispatch } from '@/store';
import { resetActionStatus } from '@/store/common/status';
import { weekInitialDateUserRequestStatus } from '@/store/week/actions';
import { weekNumber } from '@/utils/labels';
import { diaryStyles } from '../components/DiaryFrame';
import { PregnantFrame } from '../components/PregnantFrame';
import { WHEEL_CHOSEN_MARK, WheelPicker } from '../components/WheelPicker';
import { useDiaryNavigation } from '../navigation';

const LOOK_BY_DISTANCE = [
  { fontSize: 28, opacity: 1 },
  { fontSize: 23, opacity: 1 },
  { fontSize: 18, opacity: 0.6 },
  { fontSize: 18, opacity: 0.3 },
];
const FAR = { fontSize: 18, opacity: 0.1 };

export function ChooseWeek() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const [index, setIndex] = useState(0);

  useEffect(() => {
    dispatch(weekInitialDateUserRequestStatus(resetActionStatus));
  }, [dispatch]);

  return (
    <PregnantFrame>
      <View style={diaryStyles.box}>
        <Text style={styles.question}>Em qual semana da gravidez você está?</Text>
        {/* The list counts the week under way, one more than the weeks completed. */}
        <Text style={styles.hint}>Conte a semana em curso: com 36 semanas e 3 dias, você está na 37ª semana.</Text>
        <WheelPicker
          items={weekNumber}
          selectedIndex={index}
          onChange={setIndex}
          itemLabel={(label) => `Semana ${label}`}
          renderItem={(label, distance) => {
            const look = LOOK_BY_DISTANCE[distance] ?? FAR;
            // The label fades with the distance; its figure keeps its contrast on whatever shows through.
            return (
              <View style={[styles.item, distance === 0 && styles.chosen]}>
                <View style={[styles.fill, { opacity: look.opacity }]} />
                <Text
                  style={[
                    styles.label,
                    {
                      fontSize: rf(look.fontSize),
                      color: look.opacity === 1 ? theme.colors.text_light : theme.colors.blue,
                    },
                  ]}
                >
                  {label}
                </Text>
              </View>
            );
          }}
        />
      </View>
      <Button
        title="Próximo"
        onPress={() => navigation.navigate('ChooseWeekInitialDate', { weekNumber: index + 1 })}
        backgroundColor={theme.colors.secondary_dark}
      />
      <View style={[diaryStyles.box, styles.dueDate]}>
        <Text style={diaryStyles.strong}>Sabe a data da última menstruação ou tem um ultrassom?</Text>
        <Text style={diaryStyles.text}>Calculamos a data provável do parto e a sua semana a partir dela.</Text>
        <Button
          title="Pela última menstruação"
          onPress={() => navigation.navigate('ChooseDueDate', { source: 'lastPeriod' })}
          variant="outline"
        />
        <Button
          title="Pelo ultrassom"
          onPress={() => navigation.navigate('ChooseDueDate', { source: 'ultrasound' })}
          variant="outline"
        />
      </View>
    </PregnantFrame>
  );
}

const styles = StyleSheet.create({
  question: {
    color: theme.colors.blue,
    fontFamily: theme.fonts.extra_bold,
    fontSize: rf(19),
    textAlign: 'center',
    marginBottom: 8,
  },
  hint: { ...textStyle('reading'), color: theme.colors.blue, textAlign: 'center', marginBottom: 16 },
  item: {
    minWidth: 90,
    paddingVertical: 4,
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 2,
    borderColor: 'transparent',
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: theme.colors.primary_deep },
  chosen: WHEEL_CHOSEN_MARK,
  dueDate: { marginTop: theme.spacing.md, gap: theme.spacing.sm },
  label: { color: theme.colors.text_light, fontFamily: theme.fonts.extra_bold },
});
