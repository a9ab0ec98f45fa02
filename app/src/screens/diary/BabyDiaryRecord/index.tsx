// Records a bottle, a pumping, a diaper or a sleep for the child, or edits a saved one: its day, its time
// (or start and end), what each kind asks, and a note. A sleep can instead be timed from now.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { CheckboxRow } from '@/controls/CheckboxRow';
import { ConfirmModal } from '@/controls/ConfirmModal';
import { Input } from '@/controls/Input';
import { writeRunningSleep } from '@/core/storage/runningSleep';
import { rf, textStyle, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { selectBreastfeedingChildren } from '@/store/breastfeeding/selectors';
import { resetActionStatus } from '@/store/common/status';
import { diarySave, diarySaveStatus } from '@/store/diary/actions';
import { selectDiarySaveStatus } from '@/store/diary/selectors';
import { addCalendarDays, calendarDateToInstant, todayCalendarDate } from '@/utils/calendarDate';
import { formatLongDate } from '@/utils/dateTexts';
import {
  diaryFormFields,
  diaryFormMessage,
  diaryFormOf,
  emptyDiaryForm,
  NOTE_MAX_LENGTH,
  type DiaryFormKind,
  type DiaryFormValues,
} from '@/utils/diaryForm';
import { BOTTLE_KINDS, type BottleKind } from '@/utils/diaryRecords';
import { DayButton } from '../components/DayButton';
import { ChildChoice } from '../components/ChildChoice';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { SegmentedChoice } from '../components/SegmentedChoice';
import { StoolColourChoice } from '../components/StoolColourChoice';
import { TimeField } from '../components/TimeField';
import { useStartedRequest } from '../components/useStartedRequest';
import { CalendarModal } from '../BreastfeedHistoryEdit/CalendarModal';
import { useDiaryNavigation, useDiaryParams } from '../navigation';

/** Each kind's name in the form's words. */
const KIND_WORDS: Record<DiaryFormKind, string> = {
  bottle: 'mamadeira',
  pumping: 'extração de leite',
  diaper: 'fralda',
  sleep: 'sono',
};

const BOTTLE_OPTIONS = BOTTLE_KINDS.map((value) => ({
  value,
  label: value === 'leite materno' ? 'Leite materno' : value === 'fórmula' ? 'Fórmula' : 'Outro',
}));

const NO_REQUEST = { status: 'waiting' };

function MillilitresField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <View style={styles.mlRow}>
      <Input
        accessibilityLabel={label}
        placeholder="0"
        placeholderTextColor={theme.colors.others}
        keyboardType="number-pad"
        maxLength={4}
        value={value}
        onChangeText={(text) => onChange(text.replace(/\D/g, ''))}
        style={styles.ml}
      />
      <Text style={styles.unit}>ml</Text>
    </View>
  );
}

export function BabyDiaryRecord() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const { kind, childId: givenChild, record } = useDiaryParams<'BabyDiaryRecord'>()!;
  const children = useAppSelector(selectBreastfeedingChildren);
  const saveStatus = useAppSelector(selectDiarySaveStatus);
  const [today] = useState(() => todayCalendarDate());
  const [form, setForm] = useState<DiaryFormValues>(() =>
    record ? diaryFormOf(kind, record, today) : emptyDiaryForm(today),
  );
  const [childId, setChildId] = useState(record?.childId ?? givenChild ?? children[0]?.id);
  const [calendarShown, setCalendarShown] = useState(false);
  const [askPastMidnight, setAskPastMidnight] = useState(false);
  const [problem, setProblem] = useState('');
  const set = (fields: Partial<DiaryFormValues>) => setForm((current) => ({ ...current, ...fields }));
  // Typed times start again on the same day: an end before the start is then asked about.
  const setTime = (fields: Partial<DiaryFormValues>) => set({ ...fields, endDayGap: 0 });
  const word = KIND_WORDS[kind];
  const spans = kind === 'pumping' || kind === 'sleep';

  const back = () => navigation.navigate('BabyDiary', { childId });
  const startSave = useStartedRequest(saveStatus, {
    onSuccess: () => {
      dispatch(diarySaveStatus(resetActionStatus));
      back();
    },
    onError: (message) => setProblem(message),
  });

  const save = (values: DiaryFormValues = form) => {
    if (childId === undefined) return;
    const result = diaryFormFields(kind, values, new Date());
    if (!result.ok) {
      if (result.problem === 'pastMidnight') setAskPastMidnight(true);
      else setProblem(diaryFormMessage(kind, result.problem));
      return;
    }
    setProblem('');
    startSave();
    dispatch(
      diarySave({ kind, childId, id: typeof record?.id === 'number' ? record.id : undefined, fields: result.fields }),
    );
  };

  const startTimer = async () => {
    if (childId === undefined) return;
    await writeRunningSleep({ childId, startTime: new Date().toISOString() });
    navigation.navigate('BabyDiarySleepTimer', { childId });
  };

  const dayText = formatLongDate(calendarDateToInstant(form.day), 'utc');
  const saving = saveStatus.status === 'busy';

  return (
    <BreastfeedFrame
      onBack={back}
      overlay={
        <>
          {calendarShown ? (
            <CalendarModal
              startDate={form.day}
              lastDate={today}
              onHide={() => setCalendarShown(false)}
              onChoose={(day) => set({ day })}
            />
          ) : null}
          {askPastMidnight ? (
            <ConfirmModal
              visible
              question={diaryFormMessage(kind, 'pastMidnight')}
              answers={{ yes: 'Sim, no dia seguinte', no: 'Corrigir horários' }}
              onConfirm={() => {
                setAskPastMidnight(false);
                const next = { ...form, endDayGap: 1 };
                setForm(next);
                save(next);
              }}
              onHide={() => setAskPastMidnight(false)}
              status={NO_REQUEST}
            />
          ) : null}
        </>
      }
    >
      <Text accessibilityRole="header" style={diaryStyles.subtitle}>
        {record ? `Editar ${word}` : `Registrar ${word}`}
      </Text>
      {!record && children.length > 1 ? (
        <ChildChoice childList={children} chosenId={childId} onChoose={setChildId} style={diaryStyles.box} />
      ) : null}
      {kind === 'sleep' && !record ? (
        <View style={diaryStyles.box}>
          <Text style={[diaryStyles.text, styles.spaced]}>
            Vai dormir agora? Cronometre o sono e encerre quando acordar.
          </Text>
          <Button
            title="Iniciar cronômetro do sono"
            onPress={() => void startTimer()}
            backgroundColor={theme.colors.secondary_dark}
          />
          <Text style={[diaryStyles.text, styles.or]}>Ou registre um sono que já aconteceu:</Text>
        </View>
      ) : null}
      <View style={diaryStyles.box}>
        <DayButton what="Data" day={dayText} onPress={() => setCalendarShown(true)} />
        {spans ? (
          <>
            <TimeField
              question="Qual foi o horário de início?"
              label="Horário de início"
              placeholder={kind === 'sleep' ? '20:00' : '07:00'}
              value={form.start}
              onChange={(start) => setTime({ start })}
            />
            <TimeField
              question="Qual foi o horário de término?"
              label="Horário de término"
              placeholder={kind === 'sleep' ? '06:00' : '07:20'}
              value={form.end}
              onChange={(end) => setTime({ end })}
            />
            {form.endDayGap > 0 ? (
              <Text style={[diaryStyles.text, styles.spaced]}>
                Terminou em{' '}
                <Text style={styles.strongText}>
                  {formatLongDate(calendarDateToInstant(addCalendarDays(form.day, form.endDayGap)), 'utc')}
                </Text>
              </Text>
            ) : null}
          </>
        ) : (
          <TimeField
            question="Qual foi o horário?"
            label={`Horário da ${word}`}
            placeholder="08:00"
            value={form.time}
            onChange={(time) => set({ time })}
          />
        )}
        {kind === 'bottle' ? (
          <>
            <Text style={diaryStyles.strong}>Quantidade</Text>
            <MillilitresField
              label="Quantidade em mililitros"
              value={form.amount}
              onChange={(amount) => set({ amount })}
            />
            <Text style={[diaryStyles.strong, styles.spaced]}>O que foi oferecido?</Text>
            <SegmentedChoice<BottleKind>
              label="O que foi oferecido"
              options={BOTTLE_OPTIONS}
              chosen={form.bottleKind}
              onChoose={(bottleKind) => set({ bottleKind })}
            />
          </>
        ) : null}
        {kind === 'pumping' ? (
          <>
            <Text style={diaryStyles.strong}>Mama esquerda</Text>
            <MillilitresField
              label="Mililitros da mama esquerda"
              value={form.leftMl}
              onChange={(leftMl) => set({ leftMl })}
            />
            <Text style={diaryStyles.strong}>Mama direita</Text>
            <MillilitresField
              label="Mililitros da mama direita"
              value={form.rightMl}
              onChange={(rightMl) => set({ rightMl })}
            />
          </>
        ) : null}
        {kind === 'diaper' ? (
          <>
            <Text style={[diaryStyles.strong, styles.spaced]}>O que tinha na fralda?</Text>
            <CheckboxRow text="Xixi" checked={form.wet} onChange={(wet) => set({ wet })} />
            <CheckboxRow text="Cocô" checked={form.dirty} onChange={(dirty) => set({ dirty })} />
            {form.dirty ? (
              <View style={styles.colours}>
                <StoolColourChoice chosen={form.stoolColor} onChoose={(stoolColor) => set({ stoolColor })} />
              </View>
            ) : null}
          </>
        ) : null}
      </View>
      <View style={diaryStyles.box}>
        <Text style={diaryStyles.strong}>Observação</Text>
        <Input
          accessibilityLabel="Observação"
          placeholder="Opcional"
          multiline
          maxLength={NOTE_MAX_LENGTH}
          value={form.note}
          onChangeText={(note) => set({ note })}
          style={styles.note}
        />
      </View>
      <View style={styles.buttons}>
        <Button
          title={record ? 'Salvar edição' : 'Salvar'}
          onPress={() => save()}
          loading={saving}
          disabled={saving || childId === undefined}
          backgroundColor={theme.colors.secondary_dark}
        />
        {problem ? (
          <Text accessibilityRole="alert" style={diaryStyles.error}>
            {problem}
          </Text>
        ) : null}
        <Button title="Cancelar" onPress={back} variant="light" borderColor={theme.colors.secondary_dark} />
      </View>
    </BreastfeedFrame>
  );
}

const styles = StyleSheet.create({
  spaced: { marginBottom: theme.spacing.xs },
  or: { marginTop: theme.spacing.sm },
  strongText: { color: theme.colors.blue, fontFamily: theme.fonts.extra_bold },
  mlRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8, marginBottom: 16 },
  ml: { width: 110, textAlign: 'center', fontSize: rf(18), color: theme.colors.blue, fontFamily: theme.fonts.bold },
  unit: { color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(16) },
  colours: { marginTop: theme.spacing.sm },
  note: { height: rf(88), paddingTop: theme.spacing.sm, textAlignVertical: 'top', ...textStyle('input') },
  buttons: { gap: 12 },
});
