// Amount and frequency of the supplementation; "Proximo" records them and creates the child.
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Input } from '@/controls/Input';
import { rf, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { breastfeedingChildCreateRequest, breastfeedingSetChildDraft } from '@/store/breastfeeding/actions';
import { selectBreastfeedingChildCreateStatus } from '@/store/breastfeeding/selectors';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { stepStyles } from '../components/stepStyles';
import { useChildCreated } from '../components/useChildCreated';
import { useDiaryNavigation } from '../navigation';

/**
 * A controlled field that keeps no value of its own. The numeric keyboard type only picks the
 * keyboard and does not filter the text, so onChange passes on what was typed as a string. The
 * unit also serves as the accessibility label, because the placeholder says only "0".
 */
function NumberField({ unit, value, onChange }: { unit: string; value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.row}>
      <Input
        placeholder="0"
        accessibilityLabel={unit}
        keyboardType="numeric"
        value={value}
        onChangeText={onChange}
        onSubmitEditing={Keyboard.dismiss}
        style={[stepStyles.field, styles.number]}
      />
      <Text style={styles.unit}>{unit}</Text>
    </View>
  );
}

/**
 * Holds both answers locally until the button is pressed, then writes them to the child draft and
 * asks for the child to be created from it.
 */
export function BreastfeedGetAmountSupplementation() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const createStatus = useAppSelector(selectBreastfeedingChildCreateStatus);
  // Kept as text, not as a number, so an empty field differs from a typed zero: '' keeps the
  // button disabled, while '0' counts as an answer.
  const [milliliters, setMilliliters] = useState('');
  const [minutes, setMinutes] = useState('');
  const start = useChildCreated();

  const next = () => {
    // Number('') would give 0, which is why the button waits for both fields. With '120' and '180'
    // typed, the draft gets 120 millilitres every 180 minutes.
    dispatch(
      breastfeedingSetChildDraft({
        quantityMillilitersSupplementation: Number(milliliters),
        minutesSupplementation: Number(minutes),
      }),
    );
    // Comes after the draft is filled and before the request, which has no arguments of its own.
    start();
    dispatch(breastfeedingChildCreateRequest());
  };

  // A tap outside the fields closes the keyboard. The touchable needs a single child that takes
  // its touch handlers, hence the plain View around the frame; accessible is false so that screen
  // readers still reach the fields and the button one by one instead of a single large element.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.fill}>
        <BreastfeedFrame onBack={() => navigation.goBack()}>
          <View style={diaryStyles.box}>
            <Text style={stepStyles.step}> 05 de 05</Text>
            <Text style={stepStyles.question}>Informe a quantidade e frequência da suplementação</Text>
            <NumberField unit="Mililitros" value={milliliters} onChange={setMilliliters} />
            <Text style={styles.every}>A cada</Text>
            <NumberField unit="Minutos" value={minutes} onChange={setMinutes} />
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

/**
 * fill stretches that wrapping View over the whole screen; without it the frame would have no full
 * height to lay itself out in.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  number: { width: 110 },
  unit: { color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(16), marginBottom: 16 },
  every: { color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(16), marginBottom: 8 },
});
