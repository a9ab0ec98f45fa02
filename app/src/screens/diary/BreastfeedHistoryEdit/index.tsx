// Edits the date and times of a saved feed, or enters by hand a feed that already happened.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { ConfirmModal } from '@/controls/ConfirmModal';
import { showAlert } from '@/core/alert/showAlert';
import { theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  breastfeedingBreastfeedCreateRequest,
  breastfeedingBreastfeedGetRequest,
  breastfeedingBreastfeedGetRequestStatus,
  breastfeedingBreastfeedSetDraft,
  breastfeedingBreastfeedUpdateRequest,
  breastfeedingBreastfeedUpdateRequestStatus,
} from '@/store/breastfeeding/actions';
import {
  selectBreastfeedingBreastfeedCreateStatus,
  selectBreastfeedingBreastfeedStatus,
  selectBreastfeedingChildren,
  selectBreastfeedingUpdateStatus,
} from '@/store/breastfeeding/selectors';
import { resetActionStatus } from '@/store/common/status';
import { addCalendarDays, calendarDateToInstant, todayCalendarDate } from '@/utils/calendarDate';
import { getHoursMinutes } from '@/utils/date';
import { formatLongDate } from '@/utils/dateTexts';
import { hasFeedSides, scaleFeedSides } from '@/utils/feedStretches';
import { painAnswers, painMarks } from '@/utils/feedPain';
import { feedDayGap, feedTimesFromEntry, type FeedTimesResult } from '@/utils/feedTimes';
import { DayButton } from '../components/DayButton';
import { SelectedBreast } from '../components/BreastChoice';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { FeedSidesLine } from '../components/FeedSidesLine';
import { PainMarks, type PainAnswers } from '../components/PainMarks';
import { TimeField } from '../components/TimeField';
import { useFeedSaved } from '../components/useFeedSaved';
import { useStartedRequest } from '../components/useStartedRequest';
import { useDiaryNavigation, useDiaryParams } from '../navigation';
import { CalendarModal } from './CalendarModal';

const WRONG_TIME = 'Horário errado';
const INVALID_TIME = 'Por favor informe um horário válido';
const FUTURE_TIME = 'A mamada não pode terminar depois do horário atual.';

const QUESTIONS = {
  pastMidnight: {
    question: 'A mamada terminou depois da meia-noite?',
    answers: { yes: 'Sim, no dia seguinte', no: 'Corrigir horários' },
  },
  long: {
    question: 'Essa mamada durou mais de 3 horas. Está certo?',
    answers: { yes: 'Sim, está certo', no: 'Corrigir horários' },
  },
} as const;

type Question = keyof typeof QUESTIONS;
type SavedTimes = Extract<FeedTimesResult, { ok: true }>;

const NO_REQUEST = { status: 'waiting' };

export function BreastfeedHistoryEdit() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const params = useDiaryParams<'BreastfeedHistoryEdit'>()!;
  const manual = 'isManual' in params && params.isManual;
  const fromRunningFeed = 'fromRunningFeed' in params && params.fromRunningFeed === true;
  const record = 'breast' in params ? params.breast : params.breastfeedManual;
  // A saved feed, or the running one being ended, shows its own times; a feed typed by hand starts empty.
  const prefilled = (!manual || fromRunningFeed) && Boolean(record.startTime && record.endTime);
  const children = useAppSelector(selectBreastfeedingChildren);
  const createStatus = useAppSelector(selectBreastfeedingBreastfeedCreateStatus);
  const updateStatus = useAppSelector(selectBreastfeedingUpdateStatus);
  const listStatus = useAppSelector(selectBreastfeedingBreastfeedStatus);

  const [start, setStart] = useState(() => (prefilled ? getHoursMinutes(record.startTime!) : ''));
  const [end, setEnd] = useState(() => (prefilled ? getHoursMinutes(record.endTime!) : ''));
  // Local days from the start's date to the end's. Typed times start again from the same day: an end
  // before the start is then asked about, so no day is ever added unseen.
  const [endDayGap, setEndDayGap] = useState(() => (prefilled ? feedDayGap(record.startTime!, record.endTime) : 0));
  const [question, setQuestion] = useState<Question | null>(null);
  const [chosenDate, setChosenDate] = useState<string | undefined>();
  const [calendarShown, setCalendarShown] = useState(false);
  const [saveError, setSaveError] = useState('');
  const [painAtOpening] = useState<PainAnswers>(() => painAnswers(record));
  const [pain, setPain] = useState(painAtOpening);
  // An edit sends pain only once she changes it: an older feed's single mark stays as it was.
  const painChanged = pain.left !== painAtOpening.left || pain.right !== painAtOpening.right;
  const day = chosenDate ?? record.dateFormatISO!;

  const backToHistory = () => navigation.navigate('BreastfeedHistory', { update: false });
  const leave = () =>
    fromRunningFeed
      ? navigation.goBack()
      : manual
        ? navigation.navigate('BreastfeedStartBreastfeeding')
        : backToHistory();
  const typeStart = (text: string) => {
    setStart(text);
    setEndDayGap(0);
  };
  const typeEnd = (text: string) => {
    setEnd(text);
    setEndDayGap(0);
  };

  const startCreate = useFeedSaved(setSaveError);
  const startReload = useStartedRequest(listStatus, {
    onSuccess: () => {
      dispatch(breastfeedingBreastfeedGetRequestStatus(resetActionStatus));
      backToHistory();
    },
    onError: () => {
      dispatch(breastfeedingBreastfeedGetRequestStatus(resetActionStatus));
      backToHistory();
    },
  });
  const startUpdate = useStartedRequest(updateStatus, {
    onSuccess: () => {
      dispatch(breastfeedingBreastfeedUpdateRequestStatus(resetActionStatus));
      startReload();
      dispatch(breastfeedingBreastfeedGetRequest(children.map((child) => child.id)));
    },
    onError: (message) => showAlert(message, 'Erro ao editar'),
  });

  const store = (times: SavedTimes) => {
    // A feed that kept its time per breast keeps its split when its times change.
    const sides = scaleFeedSides({ ...record, startTime: record.startTime! }, times.startTime, times.endTime);
    if (manual) {
      setSaveError('');
      dispatch(
        breastfeedingBreastfeedSetDraft({
          ...record,
          startTime: times.startTime,
          endTime: times.endTime,
          dateFormatISO: day,
          ...(fromRunningFeed ? sides : {}),
          ...painMarks(record, pain),
        }),
      );
      startCreate();
      dispatch(breastfeedingBreastfeedCreateRequest());
    } else {
      startUpdate();
      dispatch(
        breastfeedingBreastfeedUpdateRequest({
          id: (record as { id: number }).id,
          startTime: times.startTime,
          endTime: times.endTime,
          ...sides,
          ...(painChanged ? painMarks(record, pain) : {}),
        }),
      );
    }
  };

  const save = ({ gap = endDayGap, longConfirmed = false } = {}) => {
    const times = feedTimesFromEntry({ day, start, end, endDayGap: gap, now: new Date() });
    if (!times.ok) {
      if (times.reason === 'pastMidnight') setQuestion('pastMidnight');
      else showAlert(times.reason === 'future' ? FUTURE_TIME : INVALID_TIME, WRONG_TIME);
      return;
    }
    if (times.long && !longConfirmed) {
      setQuestion('long');
      return;
    }
    store(times);
  };

  const answerYes = () => {
    setQuestion(null);
    if (question === 'pastMidnight') {
      setEndDayGap(1);
      save({ gap: 1 });
    } else {
      save({ longConfirmed: true });
    }
  };

  const saving = manual
    ? createStatus.status === 'busy'
    : updateStatus.status === 'busy' || listStatus.status === 'busy';

  return (
    <BreastfeedFrame
      onBack={leave}
      overlay={
        <>
          {calendarShown ? (
            <CalendarModal
              startDate={day}
              lastDate={todayCalendarDate()}
              onHide={() => setCalendarShown(false)}
              onChoose={setChosenDate}
            />
          ) : null}
          {question ? (
            <ConfirmModal
              visible
              question={QUESTIONS[question].question}
              answers={QUESTIONS[question].answers}
              onConfirm={answerYes}
              onHide={() => setQuestion(null)}
              status={NO_REQUEST}
            />
          ) : null}
        </>
      }
    >
      <Text style={diaryStyles.subtitle}>{manual ? 'Registrar uma amamentação no diário' : 'Editar mamada'}</Text>
      <View style={diaryStyles.box}>
        <Text style={[diaryStyles.strong, styles.spaced]}>Mama selecionada</Text>
        <SelectedBreast leftBreast={record.leftBreast} rightBreast={record.rightBreast} />
        {!manual && hasFeedSides(record) ? (
          <>
            <FeedSidesLine feed={{ ...record, startTime: record.startTime! }} />
            <Text style={[diaryStyles.text, styles.note]}>
              Ao mudar os horários, o tempo em cada mama e em pausa muda na mesma proporção.
            </Text>
          </>
        ) : null}
        <PainMarks leftBreast={record.leftBreast} rightBreast={record.rightBreast} pain={pain} onChange={setPain} />
      </View>
      <View style={diaryStyles.box}>
        <DayButton
          what="Data da mamada"
          day={formatLongDate(calendarDateToInstant(day), 'utc')}
          onPress={() => setCalendarShown(true)}
        />
        <TimeField
          question="Qual foi o horário de início?"
          label="Horário de início"
          placeholder="18:00"
          value={start}
          onChange={typeStart}
        />
        <TimeField
          question="Qual foi o horário de término?"
          label="Horário de término"
          placeholder="18:15"
          value={end}
          onChange={typeEnd}
        />
        {endDayGap > 0 ? (
          <View style={styles.endDay}>
            <Text style={diaryStyles.text}>
              Terminou em{' '}
              <Text style={styles.endDayText}>
                {formatLongDate(calendarDateToInstant(addCalendarDays(day, endDayGap)), 'utc')}
              </Text>
            </Text>
            <Button
              title="Terminou no mesmo dia"
              onPress={() => setEndDayGap(0)}
              variant="light"
              borderColor={theme.colors.secondary_dark}
              height={44}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <Button
          title={manual ? 'Salvar mamada' : 'Salvar edição'}
          onPress={() => save()}
          loading={saving}
          backgroundColor={theme.colors.secondary_dark}
        />
        {saveError ? (
          <Text accessibilityRole="alert" style={diaryStyles.error}>
            {saveError}
          </Text>
        ) : null}
        <Button
          title={manual ? 'Cancelar' : 'Cancelar edição'}
          onPress={leave}
          variant="light"
          borderColor={theme.colors.secondary_dark}
        />
      </View>
    </BreastfeedFrame>
  );
}

const styles = StyleSheet.create({
  spaced: { marginBottom: 12 },
  note: { marginTop: 8 },
  endDay: { gap: 8, marginTop: -4 },
  endDayText: { color: theme.colors.blue, fontFamily: theme.fonts.extra_bold },
  buttons: { gap: 12 },
});
