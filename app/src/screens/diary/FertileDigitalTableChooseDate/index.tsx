// The fertile-period form: the cycle's average length and the first day of the last period.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { rf, theme } from '@/core/theme';
import { useAppDispatch } from '@/store';
import { fertileCycleMenstruationDate } from '@/store/fertileCycle/actions';
import { calendarDateToInstant, todayCalendarDate, type CalendarDate } from '@/utils/calendarDate';
import { lastPeriodProblem } from '@/utils/fertileCycle';
import { ChoiceList } from '../components/ChoiceList';
import { diaryStyles } from '../components/DiaryFrame';
import { FertileIntro } from '../components/FertileIntro';
import { MarkedCalendar } from '../components/MarkedCalendar';
import { TentanteFrame } from '../components/TentanteFrame';
import { useDiaryNavigation } from '../navigation';

/**
 * Passed to the list as both its label and its heading, so the closed field and the opened list
 * ask the same thing.
 */
const LENGTH_QUESTION = 'Quantos dias dura (em média) o seu ciclo menstrual?';
/**
 * The index runs from 0 to 14, giving 24 to 38 days. The advice text under the list names the same
 * two limits, so a change to this range has to be made there too.
 */
const LENGTHS = Array.from({ length: 15 }, (_, i) => ({ value: 24 + i, text: String(24 + i) }));

/**
 * Both answers stay in local state until "Calcular" sends them to the store and opens the result.
 * The button is disabled while either answer is absent or the day has a problem.
 */
export function FertileDigitalTableChooseDate() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  // Undefined means not answered yet, which keeps "Calcular" disabled.
  const [length, setLength] = useState<number | undefined>();
  const [day, setDay] = useState<CalendarDate | undefined>();
  // The initializer runs once, at mount, so the day check and the calendar's starting day use the
  // same date through re-renders.
  const [today] = useState(() => todayCalendarDate());
  // A day to come is refused: the window is counted from a period that has begun.
  const problem = day ? lastPeriodProblem(day, today) : undefined;

  // The non-null assertions on day and length hold because the button that calls this is disabled
  // while either is undefined. A new caller would need the same guard.
  const calculate = () => {
    // Dispatched before navigating, so the entry is handed to the store ahead of the result screen
    // opening.
    dispatch(
      fertileCycleMenstruationDate({
        menstruationDate: calendarDateToInstant(day!),
        menstrualCycleDaysToAverage: length!,
      }),
    );
    // False marks an entry typed here; the history list passes true together with the id of the
    // saved cycle.
    navigation.navigate('FertileDigitalTable', { isMenstruationDateSave: false });
  };

  // The calendar's marks hold at most one key, so a new tap replaces the earlier day. A refused
  // day stays marked, with its reason shown below it, until another is tapped.
  return (
    <TentanteFrame>
      <FertileIntro />
      <View style={diaryStyles.box}>
        <ChoiceList
          label={LENGTH_QUESTION}
          placeholder="Escolha o dia"
          heading={LENGTH_QUESTION}
          options={LENGTHS}
          value={length}
          onChoose={setLength}
        />
        <Text style={diaryStyles.text}>
          Ciclos com menos de 24 ou mais de 38 dias, ou que variam muito de um mês para outro, merecem uma avaliação na
          Unidade Básica de Saúde.
        </Text>
        <Text style={[diaryStyles.text, styles.source]}>
          (Fonte: FEBRASGO - Federação Brasileira das Associações de Ginecologia e Obstetrícia.)
        </Text>
      </View>
      <View style={diaryStyles.box}>
        <Text style={[diaryStyles.strong, styles.question]}>Qual foi o primeiro dia da sua última menstruação?</Text>
        <MarkedCalendar current={day ?? today} marks={day ? { [day]: { kind: 'period' } } : {}} onDayPress={setDay} />
        {problem ? (
          <Text accessibilityRole="alert" style={[diaryStyles.error, styles.problem]}>
            {problem}
          </Text>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <Button
          title="Calcular"
          onPress={calculate}
          disabled={length === undefined || day === undefined || problem !== undefined}
          backgroundColor={theme.colors.secondary_dark}
        />
        <Button
          title="Marcar minhas menstruações no calendário"
          onPress={() => navigation.navigate('PeriodCalendar')}
          variant="light"
          borderColor={theme.colors.secondary_dark}
        />
      </View>
      <Text style={[diaryStyles.text, styles.footer]}>
        <Text style={styles.bold}>*Importante:</Text> o cálculo do seu período fértil terá como base as informações que
        você fornecer. Sendo assim, o resultado pode ser impreciso.
      </Text>
    </TentanteFrame>
  );
}

/**
 * The local styles come after the diaryStyles ones in their arrays, so the smaller font sizes of
 * source and footer win.
 */
const styles = StyleSheet.create({
  source: { fontSize: rf(12), marginTop: 8 },
  question: { marginBottom: 12 },
  problem: { marginTop: theme.spacing.sm },
  buttons: { gap: 12 },
  footer: { marginTop: 16, fontSize: rf(13) },
  bold: { fontFamily: theme.fonts.extra_bold },
});
