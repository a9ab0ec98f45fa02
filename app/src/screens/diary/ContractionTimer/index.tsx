// The contraction timer: one press when a contraction starts, one when it ends; the list with each one's
// length and the time from the previous start, the last hour in words, the signs she marks, and the
// alert to go to the maternity now with its reasons.
import { useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button } from '@/controls/Button';
import { CheckboxRow } from '@/controls/CheckboxRow';
import { useAuth } from '@/core/auth';
import { rf, textStyle, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  contractionDiscard,
  contractionEnd,
  contractionStart,
  pregnancyCreate,
  pregnancyDelete,
  pregnancyList,
} from '@/store/pregnancy/actions';
import {
  selectContractions,
  selectContractionStart,
  selectLaborSigns,
  selectPregnancyChangeStatus,
  selectPregnancyListStatus,
  selectPregnancyLoaded,
} from '@/store/pregnancy/selectors';
import {
  CONTRACTION_ALERT,
  CONTRACTION_GUIDELINE,
  CONTRACTION_REASONS,
  contractionAdvice,
  contractionRows,
  intervalText,
  LABOR_SIGN_LABELS,
  LABOR_SIGNS,
  lastHourPattern,
  secondsText,
  type LaborSign,
} from '@/utils/contractions';
import { formatTimeOfDay } from '@/utils/dateTexts';
import { diaryStyles } from '../components/DiaryFrame';
import { PENDING_FEED_TEXT } from '../components/FeedCard';
import { LoadFailed, LoadingBlock } from '../components/LoadState';
import { PregnancyToolFrame } from '../components/PregnancyToolFrame';
import { useLoadOnFocus } from '../components/useLoadOnFocus';
import { useNow } from '../components/useNow';
import { useWeeksPregnant } from '../components/useWeeksPregnant';
import { useDiaryNavigation } from '../navigation';

// The timer keeps to the day she is timing: contractions and signs older than this are no longer shown.
const SHOWN_MS = 24 * 60 * 60 * 1000;

export function ContractionTimer() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const contractions = useAppSelector(selectContractions);
  const signs = useAppSelector(selectLaborSigns);
  const running = useAppSelector(selectContractionStart);
  const changeStatus = useAppSelector(selectPregnancyChangeStatus);
  const loadedContractions = useAppSelector(selectPregnancyLoaded('contractions'));
  const loadedSigns = useAppSelector(selectPregnancyLoaded('labor-signs'));
  const contractionsStatus = useAppSelector(selectPregnancyListStatus('contractions'));
  const signsStatus = useAppSelector(selectPregnancyListStatus('labor-signs'));
  // Each second while a contraction runs, so its length counts up; else often enough for the last hour.
  const nowText = useNow(running ? 1000 : 15_000);
  const now = useMemo(() => new Date(nowText), [nowText]);
  const weeks = useWeeksPregnant(now);

  const contractionsLoad = useLoadOnFocus({
    loaded: loadedContractions,
    status: contractionsStatus,
    load: () => dispatch(pregnancyList('contractions')),
  });
  const signsLoad = useLoadOnFocus({
    loaded: loadedSigns,
    status: signsStatus,
    load: () => dispatch(pregnancyList('labor-signs')),
  });

  const recent = useMemo(
    () => contractions.filter((item) => now.getTime() - Date.parse(item.startTime) < SHOWN_MS),
    [contractions, now],
  );
  // A sign marked on an earlier day no longer speaks for now; she marks it again if it holds.
  const marked = useMemo(
    () =>
      new Map(
        signs.filter((sign) => now.getTime() - Date.parse(sign.markedAt) < SHOWN_MS).map((sign) => [sign.sign, sign]),
      ),
    [signs, now],
  );
  const advice = contractionAdvice(recent, [...marked.keys()], now, weeks);
  const rows = contractionRows(recent);

  const press = () => {
    const at = new Date().toISOString();
    if (running) dispatch(contractionEnd(running, at));
    else if (user.id !== undefined) dispatch(contractionStart(user.id, at));
  };

  const toggleSign = (sign: LaborSign, on: boolean) => {
    const stored = marked.get(sign);
    if (on && !stored) dispatch(pregnancyCreate('labor-signs', { sign, markedAt: new Date().toISOString() }));
    // One still waiting to be sent has no record on the backend to delete yet.
    if (!on && stored && typeof stored.id === 'number') dispatch(pregnancyDelete('labor-signs', stored.id));
  };

  const runningFor = running ? secondsText(Math.max(0, now.getTime() - Date.parse(running))) : '';
  const retry = () => {
    contractionsLoad.retry();
    signsLoad.retry();
  };

  return (
    <PregnancyToolFrame title="Contrações" guideline={CONTRACTION_GUIDELINE} onBack={() => navigation.navigate('Week')}>
      {advice.alert ? (
        <View style={styles.alert} accessibilityRole="alert">
          <Text style={styles.alertTitle}>{CONTRACTION_ALERT}</Text>
          {advice.reasons.map((reason) => (
            <Text key={reason} style={styles.alertReason}>
              {`• ${CONTRACTION_REASONS[reason]}`}
            </Text>
          ))}
        </View>
      ) : null}

      <View style={diaryStyles.box}>
        {running ? (
          <Text accessibilityRole="timer" style={styles.running}>
            {`Contração em andamento: ${runningFor}`}
          </Text>
        ) : (
          <Text style={diaryStyles.text}>Toque quando a contração começar e de novo quando ela terminar.</Text>
        )}
        <View style={diaryStyles.gap} />
        <Button
          title={running ? 'Terminou a contração' : 'Começou uma contração'}
          onPress={press}
          backgroundColor={running ? theme.colors.secondary_dark : theme.colors.primary_deep}
        />
        {running ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Descartar esta contração"
            onPress={() => dispatch(contractionDiscard())}
            style={styles.discard}
          >
            <Text style={styles.discardText}>Descartar esta contração</Text>
          </TouchableOpacity>
        ) : null}
      </View>

      {contractionsLoad.state === 'error' || signsLoad.state === 'error' ? (
        <LoadFailed message="Houve um erro ao buscar as contrações. Tente novamente" onRetry={retry} />
      ) : contractionsLoad.state === 'loading' || signsLoad.state === 'loading' ? (
        <LoadingBlock label="Carregando as contrações" />
      ) : (
        <>
          <View style={diaryStyles.box}>
            <Text style={diaryStyles.strong}>{lastHourPattern(recent, now)}</Text>
          </View>

          <View style={diaryStyles.box}>
            <Text style={diaryStyles.subtitle}>Marque se acontecer</Text>
            {LABOR_SIGNS.map((sign) => (
              <CheckboxRow
                key={sign}
                text={
                  marked.get(sign)?.pending
                    ? `${LABOR_SIGN_LABELS[sign]} (${PENDING_FEED_TEXT})`
                    : LABOR_SIGN_LABELS[sign]
                }
                checked={marked.has(sign)}
                disabled={changeStatus.status === 'busy'}
                onChange={(on) => toggleSign(sign, on)}
              />
            ))}
            {changeStatus.status === 'error' ? (
              <Text accessibilityRole="alert" style={diaryStyles.error}>
                {changeStatus.message}
              </Text>
            ) : null}
          </View>

          <View style={diaryStyles.box}>
            <Text style={diaryStyles.subtitle}>Contrações das últimas 24 horas</Text>
            {rows.length === 0 ? (
              <Text style={diaryStyles.text}>Nenhuma contração registrada ainda.</Text>
            ) : (
              rows.map((row) => (
                <View key={`${row.startTime}-${row.endTime}`} style={styles.row}>
                  <Text style={styles.rowTime}>{formatTimeOfDay(row.startTime)}</Text>
                  <Text style={styles.rowText}>
                    {`Durou ${secondsText(row.durationMs)}`}
                    {row.intervalMs === undefined ? '' : ` · ${intervalText(row.intervalMs)} desde a anterior`}
                    {row.pending ? ` · ${PENDING_FEED_TEXT}` : ''}
                  </Text>
                </View>
              ))
            )}
          </View>
        </>
      )}
    </PregnancyToolFrame>
  );
}

const styles = StyleSheet.create({
  alert: {
    backgroundColor: theme.colors.attention_deep,
    borderRadius: 16,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.md,
    gap: theme.spacing.xs,
  },
  alertTitle: { ...textStyle('subheading'), color: theme.colors.text_light },
  alertReason: { ...textStyle('reading'), color: theme.colors.text_light },
  running: { ...textStyle('subheading'), color: theme.colors.secondary_dark, textAlign: 'center' },
  discard: { minHeight: theme.touchTarget, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  discardText: { color: theme.colors.secondary_dark, fontFamily: theme.fonts.bold, fontSize: rf(14) },
  row: {
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.others,
  },
  rowTime: { color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(15), minWidth: 48 },
  rowText: { ...textStyle('reading'), color: theme.colors.dark_grey, flexShrink: 1 },
});
