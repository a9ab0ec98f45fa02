// The due date from the first day of the last period or from an ultrasound dating; saving sets the week
// anchor from it and returns to the week list.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { useAuth } from '@/core/auth';
import { textStyle, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { resetActionStatus } from '@/store/common/status';
import { weekInitialDateUserRequestStatus, weekSetInitialDateUserRequest } from '@/store/week/actions';
import { selectWeekStartDateUserStatus } from '@/store/week/selectors';
import { calendarDateToInstant, todayCalendarDate, type CalendarDate } from '@/utils/calendarDate';
import {
  dueDateFromLastPeriod,
  dueDateFromUltrasound,
  DUE_DATE_ESTIMATE_NOTE,
  dueDateText,
  FIRST_SCAN_GUIDANCE,
  IRREGULAR_CYCLES_GUIDANCE,
  lastPeriodProblem,
  ULTRASOUND_MAX_WEEKS,
  ULTRASOUND_MIN_WEEKS,
  ultrasoundProblem,
  weekAnchorFromDueDate,
} from '@/utils/dueDate';
import { ChoiceList } from '../components/ChoiceList';
import { diaryStyles } from '../components/DiaryFrame';
import { MarkedCalendar } from '../components/MarkedCalendar';
import { PregnantFrame } from '../components/PregnantFrame';
import { useStartedRequest } from '../components/useStartedRequest';
import { useDiaryNavigation, useDiaryParams } from '../navigation';

const WEEKS = Array.from({ length: ULTRASOUND_MAX_WEEKS - ULTRASOUND_MIN_WEEKS + 1 }, (_, i) => ({
  value: ULTRASOUND_MIN_WEEKS + i,
  text: `${ULTRASOUND_MIN_WEEKS + i} semanas`,
}));
const DAYS = Array.from({ length: 7 }, (_, i) => ({ value: i, text: i === 1 ? '1 dia' : `${i} dias` }));

export function ChooseDueDate() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const { source } = useDiaryParams<'ChooseDueDate'>()!;
  const status = useAppSelector(selectWeekStartDateUserStatus);
  const [today] = useState(() => todayCalendarDate());
  const [day, setDay] = useState<CalendarDate | undefined>();
  const [weeks, setWeeks] = useState<number | undefined>();
  const [days, setDays] = useState<number | undefined>();
  const [message, setMessage] = useState('');
  const saving = status.status === 'busy';
  const byScan = source === 'ultrasound';

  const startSave = useStartedRequest(status, {
    onSuccess: () => {
      navigation.navigate('Week');
      dispatch(weekInitialDateUserRequestStatus(resetActionStatus));
    },
    onError: setMessage,
  });

  const ready = day !== undefined && (!byScan || (weeks !== undefined && days !== undefined));
  const problem = !ready
    ? undefined
    : byScan
      ? ultrasoundProblem(day, weeks!, days!, today)
      : lastPeriodProblem(day, today);
  const dueDate =
    ready && !problem ? (byScan ? dueDateFromUltrasound(day, weeks!, days!) : dueDateFromLastPeriod(day)) : undefined;

  // A new choice clears the message about the previous one.
  function edited<T>(setter: (value: T) => void) {
    return (value: T) => {
      setMessage('');
      setter(value);
    };
  }

  const save = () => {
    if (!dueDate) {
      setMessage(problem ?? '');
      return;
    }
    setMessage('');
    const anchor = weekAnchorFromDueDate(dueDate, today);
    startSave();
    dispatch(
      weekSetInitialDateUserRequest({
        id: 0,
        userId: user.id ?? 0,
        weekNumber: anchor.weekNumber,
        weekStartDate: calendarDateToInstant(anchor.weekStartDate),
        dueDate: calendarDateToInstant(dueDate),
        dueDateSource: source,
      }),
    );
  };

  return (
    <PregnantFrame onBack={() => navigation.goBack()}>
      <View style={diaryStyles.box}>
        <Text style={diaryStyles.subtitle}>
          {byScan ? 'Data provável do parto pelo ultrassom' : 'Data provável do parto pela última menstruação'}
        </Text>
        <Text style={[diaryStyles.strong, styles.question]}>
          {byScan ? 'Em que dia foi o ultrassom?' : 'Qual foi o primeiro dia da sua última menstruação?'}
        </Text>
        <MarkedCalendar
          current={day ?? today}
          marks={day ? { [day]: { kind: 'chosen' } } : {}}
          onDayPress={edited(setDay)}
        />
        {byScan ? (
          <>
            <Text style={[diaryStyles.strong, styles.question]}>Qual era a idade gestacional no dia do ultrassom?</Text>
            <ChoiceList
              label="Semanas"
              placeholder="Escolha as semanas"
              heading="Quantas semanas o ultrassom indicou?"
              options={WEEKS}
              value={weeks}
              onChoose={edited(setWeeks)}
            />
            <ChoiceList
              label="Dias"
              placeholder="Escolha os dias"
              heading="E quantos dias além das semanas?"
              options={DAYS}
              value={days}
              onChoose={edited(setDays)}
            />
          </>
        ) : null}
      </View>
      {dueDate ? (
        <View accessibilityLiveRegion="polite" style={diaryStyles.box}>
          <Text style={diaryStyles.strong}>{dueDateText(dueDate)}</Text>
        </View>
      ) : null}
      {message ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {message}
        </Text>
      ) : null}
      <Button
        title={saving ? 'Salvando...' : 'Salvar'}
        onPress={save}
        disabled={!ready || saving}
        backgroundColor={theme.colors.secondary_dark}
      />
      <View style={[diaryStyles.box, styles.note]}>
        <Text style={diaryStyles.text}>{DUE_DATE_ESTIMATE_NOTE}</Text>
        <Text style={[diaryStyles.text, styles.guidance]}>{FIRST_SCAN_GUIDANCE}</Text>
        <Text style={[diaryStyles.text, styles.guidance]}>{IRREGULAR_CYCLES_GUIDANCE}</Text>
      </View>
    </PregnantFrame>
  );
}

const styles = StyleSheet.create({
  question: { marginVertical: theme.spacing.sm },
  note: { marginTop: theme.spacing.md },
  guidance: { marginTop: theme.spacing.xs },
  error: {
    ...textStyle('link'),
    color: theme.colors.attention_deep,
    backgroundColor: theme.colors.text_light,
    borderRadius: 12,
    padding: theme.spacing.xs,
    textAlign: 'center',
    marginVertical: theme.spacing.xs,
  },
});
