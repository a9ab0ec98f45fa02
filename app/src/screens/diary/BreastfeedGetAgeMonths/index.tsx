// Second registration step: the child's age in months on a wheel; "Próximo" creates the child.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls';
import { theme, textStyle } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { breastfeedingChildCreateRequest, breastfeedingSetChildDraft } from '@/store/breastfeeding/actions';
import { selectBreastfeedingChildCreateStatus } from '@/store/breastfeeding/selectors';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { stepStyles } from '../components/stepStyles';
import { useChildCreated } from '../components/useChildCreated';
import { WheelPicker } from '../components/WheelPicker';
import { useDiaryNavigation } from '../navigation';

// Ages "01" to "24"; wheel position i stands for i + 1 months.
export const breastfeedMonths = Array.from({ length: 24 }, (_, i) => String(i + 1).padStart(2, '0'));

const OPACITY_BY_DISTANCE = [1, 1, 0.6, 0.3];

export function BreastfeedGetAgeMonths() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const createStatus = useAppSelector(selectBreastfeedingChildCreateStatus);
  const [position, setPosition] = useState(1);
  const start = useChildCreated();

  const next = () => {
    dispatch(breastfeedingSetChildDraft({ ageMonths: position + 1 }));
    start();
    dispatch(breastfeedingChildCreateRequest());
  };

  return (
    <BreastfeedFrame onBack={() => navigation.goBack()}>
      <View style={diaryStyles.box}>
        <Text style={stepStyles.step}> 02 de 02</Text>
        <Text style={stepStyles.question}>Aproximadamente, qual é a idade, em meses, da(s) criança(s)?</Text>
        <WheelPicker
          items={breastfeedMonths}
          selectedIndex={position}
          onChange={setPosition}
          itemLabel={(item) => `${item} ${item === '01' ? 'mês' : 'meses'}`}
          renderItem={(item, distance) => {
            // The pill fades with the distance; the figure keeps its contrast on whatever shows through.
            const opacity = OPACITY_BY_DISTANCE[distance] ?? 0.1;
            return (
              <View style={[styles.pill, distance === 0 && styles.chosen]}>
                <View style={[styles.fill, { opacity }]} />
                <Text style={[styles.month, { color: opacity === 1 ? theme.colors.text_light : theme.colors.blue }]}>
                  {item}
                </Text>
              </View>
            );
          }}
        />
        <View style={stepStyles.footer}>
          <Button
            title="Próximo"
            onPress={next}
            loading={createStatus.status === 'busy'}
            backgroundColor={theme.colors.secondary_dark}
          />
        </View>
      </View>
    </BreastfeedFrame>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 90,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: theme.colors.secondary,
    borderWidth: 2,
    borderColor: 'transparent',
    alignItems: 'center',
  },
  chosen: { borderColor: theme.colors.text_light },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: theme.colors.secondary_dark },
  month: { color: theme.colors.text_light, ...textStyle('heading') },
});
