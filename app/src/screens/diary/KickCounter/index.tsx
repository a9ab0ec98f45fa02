// The kick counter, from 28 weeks: one press per movement until the tenth or for two hours; ten in time
// is told as "10 movimentos em 1 h 20 min", fewer sends her to be seen today; below, the past sessions.
import { useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button } from '@/controls/Button';
import { useAuth } from '@/core/auth';
import { rf, textStyle, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { kickDiscard, kickMovement, kickStart, pregnancyList } from '@/store/pregnancy/actions';
import {
  selectKickCount,
  selectKickSessions,
  selectLastKick,
  selectPregnancyListStatus,
  selectPregnancyLoaded,
} from '@/store/pregnancy/selectors';
import { formatShortDate, formatTimeOfDay } from '@/utils/dateTexts';
import { durationText } from '@/utils/duration';
import {
  KICK_BEFORE_28_WEEKS,
  KICK_GOAL,
  KICK_GUIDELINE,
  KICK_NOT_REACHED,
  kickCountingFits,
  kickOutcome,
  kickSessionText,
} from '@/utils/kickCounter';
import { diaryStyles } from '../components/DiaryFrame';
import { PENDING_FEED_TEXT } from '../components/FeedCard';
import { LoadFailed, LoadingBlock } from '../components/LoadState';
import { PregnancyToolFrame } from '../components/PregnancyToolFrame';
import { useLoadOnFocus } from '../components/useLoadOnFocus';
import { useNow } from '../components/useNow';
import { useWeeksPregnant } from '../components/useWeeksPregnant';
import { useDiaryNavigation } from '../navigation';

/**
 * Three things come from the store: the count in progress, the count ended last and the past
 * sessions. Start, movement and cancel are dispatched from here, and the clock below turns the
 * open count into elapsed and remaining time. What the middle box shows depends on that outcome,
 * not on the mere presence of a count.
 */
export function KickCounter() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const count = useAppSelector(selectKickCount);
  const sessions = useAppSelector(selectKickSessions);
  const loaded = useAppSelector(selectPregnancyLoaded('kick-sessions'));
  const status = useAppSelector(selectPregnancyListStatus('kick-sessions'));
  // The second argument is true just while a count is in the store, the one time the screen has
  // running figures to show.
  const nowText = useNow(1000, count !== undefined);
  // Keeps the same Date object until the clock's value changes; a new one per render would look
  // like a change to a hook that depends on it.
  const now = useMemo(() => new Date(nowText), [nowText]);
  // The weeks decide just whether the notice about 28 weeks is shown. They do not disable the
  // start button.
  const weeks = useWeeksPregnant(now);
  // The count ended last, told until she starts another.
  const last = useAppSelector(selectLastKick);
  // Null when no count has ended, which hides the result box. Otherwise reached picks between the
  // green box and the alert that adds the advice for a goal not met.
  const result = last ? kickSessionText(last) : null;

  // The key 'kick-sessions' has to be the same here as in the two selectors above; with a
  // different key, the state shown would belong to another list.
  const load = useLoadOnFocus({ loaded, status, load: () => dispatch(pregnancyList('kick-sessions')) });
  // Undefined without a count. Just the 'counting' kind shows the movement button; another kind,
  // or no outcome, brings back the instructions and the start button, even if the count is still
  // in the store.
  const outcome = count ? kickOutcome(count, now) : undefined;

  // Without a user id the press does nothing, since the count is started under that id.
  const start = () => {
    if (user.id === undefined) return;
    // The time is read at the press and not taken from now, which holds the clock's last tick and
    // can lag behind the finger. Movements are stamped the same way.
    dispatch(kickStart(user.id, new Date().toISOString()));
  };

  // The outcome's times are in milliseconds and durationText is given seconds, hence the division:
  // 4,800,000 ms goes in as 4800, which is 1 h 20 min. The failed result has the alert role, so
  // that a screen reader can announce it, while a reached one has no role. The list of past
  // sessions has its own load states, so counting works while that list loads or fails.
  return (
    <PregnancyToolFrame
      title="Movimentos do bebê"
      guideline={KICK_GUIDELINE}
      onBack={() => navigation.navigate('Week')}
    >
      {kickCountingFits(weeks) ? null : (
        <View style={diaryStyles.box}>
          <Text style={diaryStyles.text}>{KICK_BEFORE_28_WEEKS}</Text>
        </View>
      )}

      {result ? (
        <View
          style={[styles.result, !result.reached && styles.resultAlert]}
          accessibilityRole={result.reached ? undefined : 'alert'}
        >
          <Text style={[styles.resultText, !result.reached && styles.resultAlertText]}>{result.text}</Text>
          {result.reached ? null : <Text style={styles.resultAlertText}>{KICK_NOT_REACHED}</Text>}
        </View>
      ) : null}

      <View style={diaryStyles.box}>
        {outcome?.kind === 'counting' ? (
          <>
            <Text
              accessibilityRole="timer"
              style={styles.count}
            >{`${outcome.movements} de ${KICK_GOAL} movimentos`}</Text>
            <Text style={styles.elapsed}>
              {`Contando há ${durationText(outcome.elapsedMs / 1000)} · faltam ${durationText(outcome.remainingMs / 1000)}`}
            </Text>
            <View style={diaryStyles.gap} />
            <Button
              title="O bebê mexeu"
              onPress={() => dispatch(kickMovement(new Date().toISOString()))}
              backgroundColor={theme.colors.primary_deep}
            />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Cancelar a contagem"
              onPress={() => dispatch(kickDiscard())}
              style={styles.discard}
            >
              <Text style={styles.discardText}>Cancelar a contagem</Text>
            </TouchableOpacity>
          </>
        ) : (
          <>
            <Text style={diaryStyles.text}>
              Escolha um momento em que o bebê costuma estar ativo. Toque a cada movimento que sentir (chute, giro ou
              empurrão) até chegar a 10, em até 2 horas.
            </Text>
            <View style={diaryStyles.gap} />
            <Button title="Começar a contar" onPress={start} backgroundColor={theme.colors.primary_deep} />
          </>
        )}
      </View>

      <View style={diaryStyles.box}>
        <Text style={diaryStyles.subtitle}>Contagens anteriores</Text>
        {load.state === 'error' ? (
          <LoadFailed
            message="Houve um erro ao buscar as contagens de movimentos. Tente novamente"
            onRetry={load.retry}
          />
        ) : load.state === 'loading' ? (
          <LoadingBlock label="Carregando as contagens" />
        ) : sessions.length === 0 ? (
          <Text style={diaryStyles.text}>Nenhuma contagem registrada ainda.</Text>
        ) : (
          sessions.map((session) => {
            // Worded by the same function as the result box, so a session reads alike in both
            // places. A pending one keeps its text and gets the waiting note after it; one short
            // of the goal is coloured as an alert.
            const shown = kickSessionText(session);
            return (
              <View key={session.id} style={styles.row}>
                <Text style={styles.rowTime}>
                  {`${formatShortDate(session.startTime)} ${formatTimeOfDay(session.startTime)}`}
                </Text>
                <Text style={[styles.rowText, !shown.reached && styles.rowShort]}>
                  {session.pending ? `${shown.text} · ${PENDING_FEED_TEXT}` : shown.text}
                </Text>
              </View>
            );
          })
        )}
      </View>
    </PregnancyToolFrame>
  );
}

/**
 * The alert styles come second in their arrays and so override the green ones. In resultAlert the
 * border takes the fill colour: it can't be seen, but its width of 2 still counts, and the box
 * keeps the same measures in both cases.
 */
const styles = StyleSheet.create({
  result: {
    backgroundColor: theme.colors.text_light,
    borderRadius: 16,
    padding: theme.spacing.md,
    marginBottom: theme.spacing.md,
    borderWidth: 2,
    borderColor: theme.colors.success_deep,
    gap: theme.spacing.xs,
  },
  resultAlert: { backgroundColor: theme.colors.attention_deep, borderColor: theme.colors.attention_deep },
  resultText: { ...textStyle('subheading'), color: theme.colors.success_deep },
  resultAlertText: { ...textStyle('subheading'), color: theme.colors.text_light },
  count: { ...textStyle('heading'), color: theme.colors.blue, textAlign: 'center' },
  elapsed: { ...textStyle('reading'), color: theme.colors.dark_grey, textAlign: 'center' },
  discard: { minHeight: theme.touchTarget, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  discardText: { color: theme.colors.secondary_dark, fontFamily: theme.fonts.bold, fontSize: rf(14) },
  row: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.colors.others,
  },
  rowTime: { ...textStyle('small'), color: theme.colors.text_deep },
  rowText: { color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(15) },
  rowShort: { color: theme.colors.attention_deep },
});
