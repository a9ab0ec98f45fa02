// The date on which the chosen week began; "Próximo" saves the anchor.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { useAuth } from '@/core/auth';
import { theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { resetActionStatus } from '@/store/common/status';
import { weekInitialDateUserRequestStatus, weekSetInitialDateUserRequest } from '@/store/week/actions';
import { selectWeekStartDateUserStatus } from '@/store/week/selectors';
import { calendarDateFromParts, calendarDateToInstant, todayCalendarDate } from '@/utils/calendarDate';
import { monthNames } from '@/utils/labels';
import { completedWeeksText, gestationalAgeOnDay, gestationalAgeText, weekAnchorProblem } from '@/utils/pregnancyWeeks';
import { ChoiceList } from '../components/ChoiceList';
import { diaryStyles } from '../components/DiaryFrame';
import { PregnantFrame } from '../components/PregnantFrame';
import { useStartedRequest } from '../components/useStartedRequest';
import { useDiaryNavigation, useDiaryParams } from '../navigation';

const DAYS = Array.from({ length: 31 }, (_, i) => ({ value: i + 1, text: String(i + 1) }));
const MONTHS = monthNames.map((name, i) => ({ value: i + 1, text: name }));

export const NO_SUCH_DATE = 'Essa data não existe no calendário. Escolha outro dia.';

export function ChooseWeekInitialDate() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const week = useDiaryParams<'ChooseWeekInitialDate'>()!.weekNumber;
  const status = useAppSelector(selectWeekStartDateUserStatus);
  const [thisYear] = useState(() => new Date().getFullYear());
  const [day, setDay] = useState<number | undefined>();
  const [month, setMonth] = useState<number | undefined>();
  const [year, setYear] = useState(thisYear);
  const [message, setMessage] = useState('');
  const saving = status.status === 'busy';
  const chosen = day !== undefined && month !== undefined ? calendarDateFromParts(year, month, day) : undefined;
  // Today's age by the chosen day, so a count of completed weeks entered as the week shows at once.
  const age = chosen ? gestationalAgeText(gestationalAgeOnDay(chosen, week, todayCalendarDate())) : undefined;
  const problem = chosen ? weekAnchorProblem(chosen, week, todayCalendarDate()) : undefined;

  const startSave = useStartedRequest(status, {
    onSuccess: () => {
      navigation.navigate('WeekDescription', { weekNumber: week });
      dispatch(weekInitialDateUserRequestStatus(resetActionStatus));
    },
    onError: setMessage,
  });

  const save = () => {
    const date = calendarDateFromParts(year, month!, day!);
    if (!date) {
      setMessage(NO_SUCH_DATE);
      return;
    }
    setMessage('');
    startSave();
    dispatch(
      weekSetInitialDateUserRequest({
        id: 0,
        userId: user.id ?? 0,
        weekNumber: week,
        weekStartDate: calendarDateToInstant(date),
      }),
    );
  };

  return (
    <PregnantFrame onBack={() => navigation.goBack()} onBackRight={() => navigation.goBack()}>
      <View style={diaryStyles.box}>
        <Text style={diaryStyles.subtitle}>{`Coloque a data de início da ${week}ª semana`}</Text>
        <Text style={[diaryStyles.text, styles.hint]}>
          {week === 1
            ? 'É o primeiro dia da última menstruação.'
            : `É o dia em que a gravidez completou ${completedWeeksText(week)}.`}
        </Text>
        <ChoiceList
          label="Dia"
          placeholder="Escolha o dia"
          heading={`Escolha o dia que iniciou a ${week}ª semana?`}
          options={DAYS}
          value={day}
          onChoose={setDay}
        />
        <ChoiceList
          label="Mês"
          placeholder="Escolha o mês"
          heading={`Escolha o mês que iniciou a ${week}ª semana?`}
          options={MONTHS}
          value={month}
          onChoose={setMonth}
        />
        <ChoiceList
          label="Ano"
          placeholder={String(thisYear)}
          heading={`Escolha o ano que iniciou a ${week}ª semana?`}
          options={[thisYear - 1, thisYear].map((value) => ({ value, text: String(value) }))}
          value={year}
          onChoose={setYear}
        />
      </View>
      {age ? (
        <View accessibilityLiveRegion="polite" style={diaryStyles.box}>
          <Text style={diaryStyles.strong}>{age}</Text>
        </View>
      ) : null}
      {problem ? (
        <View accessibilityRole="alert" style={[diaryStyles.box, styles.warning]}>
          <Text style={diaryStyles.strong}>{problem.message}</Text>
        </View>
      ) : null}
      <Button
        title={saving ? 'Salvando...' : problem && !problem.refused ? 'Salvar mesmo assim' : 'Próximo'}
        onPress={save}
        disabled={day === undefined || month === undefined || saving || problem?.refused === true}
        backgroundColor={theme.colors.secondary_dark}
      />
      {message ? (
        <Text accessibilityRole="alert" style={diaryStyles.error}>
          {message}
        </Text>
      ) : null}
    </PregnantFrame>
  );
}

const styles = StyleSheet.create({
  hint: { marginBottom: theme.spacing.sm },
  warning: { borderWidth: 2, borderColor: theme.colors.attention_deep },
});
