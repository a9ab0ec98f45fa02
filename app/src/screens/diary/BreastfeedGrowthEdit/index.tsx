// A growth measurement typed in or corrected: the day, the weight in grams, the length and the head
// circumference in centimetres (any of them, at least one), and where it was measured. What she typed
// stays on the screen until the backend has it; a failed save can be sent again as it is.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Input } from '@/controls/Input';
import { maskDate } from '@/controls/masks';
import { RadioRow } from '@/controls/RadioRow';
import { textStyle, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { growthSaveRequest } from '@/store/growth/actions';
import { selectGrowthSaveStatus } from '@/store/growth/selectors';
import { todayCalendarDate } from '@/utils/calendarDate';
import {
  checkGrowthForm,
  dateFieldText,
  formOfMeasurement,
  GROWTH_PLACES,
  type GrowthForm,
  type GrowthFormErrors,
} from '@/utils/growth';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { useStartedRequest } from '../components/useStartedRequest';
import { useDiaryNavigation, useDiaryParams } from '../navigation';

/**
 * Holds a growth measurement as text while it is typed and turns it into values only on saving.
 * Each input writes into the one `form` object. `save` passes that text to `checkGrowthForm`, and
 * the result either fills the messages under the inputs or is dispatched to the growth store. The
 * store's save status then comes back through `useStartedRequest`, which leaves for the growth
 * screen or puts a failure message above the buttons. Whether the route carries a `measurement`
 * decides between correcting and adding.
 */
const PLACE_TEXT = { consulta: 'Na consulta', 'em casa': 'Em casa' } as const;

function Field({
  label,
  hint,
  value,
  onChange,
  error,
  keyboard,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  /**
   * The input's `inputMode` is derived from this value, so the two keyboard settings cannot
   * disagree. With only two members in the union, a third kind would fall into the 'decimal'
   * branch unless that choice is extended.
   */
  keyboard: 'number-pad' | 'decimal-pad';
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Input
        accessibilityLabel={label}
        placeholder={hint}
        value={value}
        onChangeText={onChange}
        keyboardType={keyboard}
        inputMode={keyboard === 'number-pad' ? 'numeric' : 'decimal'}
      />
      {error ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export function BreastfeedGrowthEdit() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  // The `!` relies on the screen being opened with params; without them this destructuring throws.
  // `measurement` may be absent, and that means a new one.
  const { childId, measurement } = useDiaryParams<'BreastfeedGrowthEdit'>()!;
  const saveStatus = useAppSelector(selectGrowthSaveStatus);
  // Read once, and used just to prefill a new form. `save` asks for the day again: a form opened
  // at 23:58 on the 4th and saved at 00:05 still shows the 4th, but is checked against the 5th.
  const [today] = useState(() => todayCalendarDate());
  // The initializer runs on the first render only, so a later render with other params does not
  // overwrite what has been typed.
  const [form, setForm] = useState<GrowthForm>(() =>
    measurement
      ? formOfMeasurement(measurement)
      : { date: dateFieldText(today), weight: '', length: '', head: '', place: 'consulta' },
  );
  // Messages from the last attempt to save. Typing does not clear them; they change at the next
  // press of the save button.
  const [errors, setErrors] = useState<GrowthFormErrors>({});
  const [failure, setFailure] = useState('');

  const back = () => navigation.navigate('BreastfeedGrowth');
  // A failure sets only the message and leaves `form` alone, which is what lets the same entry be
  // sent again.
  const startSave = useStartedRequest(saveStatus, { onSuccess: back, onError: setFailure });

  // The updater form builds on the latest state, so two changes made before a render are both
  // kept.
  const set = (field: keyof GrowthForm) => (text: string) => setForm((current) => ({ ...current, [field]: text }));
  const save = () => {
    const checked = checkGrowthForm(form, todayCalendarDate());
    // Cleared before the check, so that an earlier save's failure does not stay beside new field
    // errors.
    setFailure('');
    if (checked.errors) {
      setErrors(checked.errors);
      return;
    }
    setErrors({});
    // The hook is started before the dispatch, so no status change caused by this request can come
    // ahead of it.
    startSave();
    // `id` is undefined for a new measurement. The values are the checked ones, not the text in
    // `form`.
    dispatch(growthSaveRequest({ childId, id: measurement?.id, values: checked.values }));
  };

  // The date passes through `maskDate` on its way into the form, so `form.date` holds masked text;
  // the other inputs are stored as typed.
  return (
    <BreastfeedFrame onBack={back}>
      <Text accessibilityRole="header" style={diaryStyles.subtitle}>
        {measurement ? 'Editar medida' : 'Nova medida'}
      </Text>
      <View style={diaryStyles.box}>
        <Field
          label="Data da medida"
          hint="DD/MM/AAAA"
          value={form.date}
          onChange={(text) => set('date')(maskDate(text))}
          error={errors.date}
          keyboard="number-pad"
        />
        <Field
          label="Peso (g)"
          hint="Ex.: 4250"
          value={form.weight}
          onChange={set('weight')}
          error={errors.weight}
          keyboard="number-pad"
        />
        <Field
          label="Comprimento (cm)"
          hint="Ex.: 55,5"
          value={form.length}
          onChange={set('length')}
          error={errors.length}
          keyboard="decimal-pad"
        />
        <Field
          label="Perímetro cefálico (cm)"
          hint="Ex.: 38"
          value={form.head}
          onChange={set('head')}
          error={errors.head}
          keyboard="decimal-pad"
        />
        <View accessibilityRole="radiogroup" accessibilityLabel="Onde foi medido">
          <Text style={styles.label}>Onde foi medido</Text>
          {GROWTH_PLACES.map((place) => (
            <RadioRow
              key={place}
              text={PLACE_TEXT[place]}
              selected={form.place === place}
              onPress={() => setForm((current) => ({ ...current, place }))}
            />
          ))}
        </View>
      </View>
      {failure ? (
        <Text accessibilityRole="alert" style={diaryStyles.error}>
          {failure}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        <Button
          title="Salvar medida"
          onPress={save}
          loading={saveStatus.status === 'busy'}
          backgroundColor={theme.colors.secondary_dark}
        />
        <Button title="Cancelar" onPress={back} variant="light" borderColor={theme.colors.secondary_dark} />
      </View>
    </BreastfeedFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: theme.spacing.md },
  label: { ...textStyle('label'), color: theme.colors.text_deep, marginBottom: theme.spacing.xs },
  error: { ...textStyle('link'), color: theme.colors.attention_deep, marginTop: theme.spacing.xxs },
  buttons: { gap: 12 },
});
