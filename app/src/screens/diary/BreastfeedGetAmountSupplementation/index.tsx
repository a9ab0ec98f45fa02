// Amount and frequency of the supplementation; "Proximo" records them and creates the child.
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { Button, Input } from '@/controls';
import { rf, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { breastfeedingChildCreateRequest, breastfeedingSetChildDraft } from '@/store/breastfeeding/actions';
import { selectBreastfeedingChildCreateStatus } from '@/store/breastfeeding/selectors';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { stepStyles } from '../components/stepStyles';
import { useChildCreated } from '../components/useChildCreated';
import { useDiaryNavigation } from '../navigation';

export function BreastfeedGetAmountSupplementation() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const createStatus = useAppSelector(selectBreastfeedingChildCreateStatus);
  const [milliliters, setMilliliters] = useState('');
  const [minutes, setMinutes] = useState('');
  const start = useChildCreated();

  const next = () => {
    dispatch(
      breastfeedingSetChildDraft({
        quantityMillilitersSupplementation: Number(milliliters),
        minutesSupplementation: Number(minutes),
      }),
    );
    start();
    dispatch(breastfeedingChildCreateRequest());
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.fill}>
        <BreastfeedFrame onBack={() => navigation.goBack()}>
          <View style={diaryStyles.box}>
            <Text style={stepStyles.step}> 05 de 05</Text>
            <Text style={stepStyles.question}>Informe a quantidade e frequência da suplementação</Text>
            <View style={styles.row}>
              <Input
                placeholder="0"
                accessibilityLabel="Mililitros"
                keyboardType="numeric"
                value={milliliters}
                onChangeText={setMilliliters}
                onSubmitEditing={Keyboard.dismiss}
                style={[stepStyles.field, styles.number]}
              />
              <Text style={styles.unit}>Mililitros</Text>
            </View>
            <Text style={styles.every}>A cada</Text>
            <View style={styles.row}>
              <Input
                placeholder="0"
                accessibilityLabel="Minutos"
                keyboardType="numeric"
                value={minutes}
                onChangeText={setMinutes}
                onSubmitEditing={Keyboard.dismiss}
                style={[stepStyles.field, styles.number]}
              />
              <Text style={styles.unit}>Minutos</Text>
            </View>
            <Button
              title="Proximo"
              onPress={next}
              disabled={milliliters === '' || minutes === ''}
              loading={createStatus.status === 'busy'}
              backgroundColor={theme.colors.secondary_dark}
            />
          </View>
        </BreastfeedFrame>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  number: { width: 110 },
  unit: { color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(16), marginBottom: 16 },
  every: { color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(16), marginBottom: 8 },
});
