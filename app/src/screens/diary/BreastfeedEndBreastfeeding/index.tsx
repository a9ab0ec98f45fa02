// The running feed: its clock counts the time at the breast since the start, it pauses and switches
// breast, and "Encerrar amamentação" saves it with its time on each breast.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { ChatCard } from '@/controls/ChatCard';
import { ConfirmModal } from '@/controls/ConfirmModal';
import {
  clearRunningFeed,
  readRunningFeed,
  runningFeedDraft,
  runningFeedStretches,
  writeRunningFeed,
  type RunningFeed,
} from '@/core/storage/runningFeed';
import { rf, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { breastfeedingBreastfeedCreateRequest, breastfeedingBreastfeedSetDraft } from '@/store/breastfeeding/actions';
import {
  selectBreastfeedingBreastfeedCreateStatus,
  selectBreastfeedingBreastfeedDraft,
} from '@/store/breastfeeding/selectors';
import { getDateFormatISO } from '@/utils/date';
import {
  FORGOTTEN_FEED_MS,
  feedSidesAt,
  lastActivityOf,
  pauseFeed,
  resumeFeed,
  startStretches,
  stretchTotals,
  switchSide,
  type FeedStretches,
} from '@/utils/feedStretches';
import { painMarks } from '@/utils/feedPain';
import { clockText } from '@/utils/feedTimes';
import { breastOf, SelectedBreast } from '../components/BreastChoice';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { FeedStretchPanel } from '../components/FeedStretchPanel';
import { FrequentAskButton } from '../components/FrequentAskButton';
import { LoadingBlock } from '../components/LoadState';
import { PainMarks, type PainAnswers } from '../components/PainMarks';
import { useFeedSaved } from '../components/useFeedSaved';
import { useDiaryNavigation } from '../navigation';

const clockPicture = require('@/assets/breastfeed/clock.png');

// The clock is worked out from the start instant, so a few checks a second keep it exact to the second.
const TICK_MS = 250;

const NO_REQUEST = { status: 'waiting' };

export function BreastfeedEndBreastfeeding() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const draft = useAppSelector(selectBreastfeedingBreastfeedDraft);
  const createStatus = useAppSelector(selectBreastfeedingBreastfeedCreateStatus);
  const [saveError, setSaveError] = useState('');
  const [restoring, setRestoring] = useState(!draft?.startTime);
  const startTime = draft?.startTime;
  const ended = Boolean(draft?.endTime && startTime && draft.endTime >= startTime);
  const [now, setNow] = useState(() => new Date().toISOString());
  const startSave = useFeedSaved(setSaveError);
  // Kept on the device too: pauses and switches survive a closed app. Null until the device was asked.
  const [kept, setKept] = useState<FeedStretches | null>(null);
  const firstSide = breastOf(draft) ?? 'left';
  const stretches =
    kept && kept.startTime === startTime ? kept : startStretches(firstSide, startTime ?? new Date(0).toISOString());

  // The running feed kept on the device is the one shown when the screen opens after a reload; its
  // stretches are taken when it is the feed of the pending record.
  useEffect(() => {
    let active = true;
    void readRunningFeed().then((feed) => {
      if (!active) return;
      if (feed && restoring) dispatch(breastfeedingBreastfeedSetDraft(runningFeedDraft(feed)));
      if (feed && (restoring || feed.startTime === startTime)) setKept(runningFeedStretches(feed));
      else if (startTime) setKept(startStretches(firstSide, startTime));
      setRestoring(false);
    });
    return () => {
      active = false;
    };
    // Once per opening: later changes to the stretches come from this screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Restarted at each pause, resume and switch, so the ticks fall on whole seconds of the new stretch.
  useEffect(() => {
    if (ended || !startTime) return;
    const timer = setInterval(() => setNow(new Date().toISOString()), TICK_MS);
    return () => clearInterval(timer);
  }, [ended, startTime, kept]);

  // Asked once per feed shown: "Continuar" lets the feed run on.
  const [askedFor, setAskedFor] = useState<string | undefined>();
  const forgotten =
    !restoring &&
    !ended &&
    kept !== null &&
    startTime !== undefined &&
    askedFor !== startTime &&
    Date.parse(now) - Date.parse(startTime) >= FORGOTTEN_FEED_MS;

  const totals = stretchTotals(stretches, ended ? draft!.endTime! : now);
  // Pain can be marked on the breasts the feed has been given so far.
  const [pain, setPain] = useState<PainAnswers>({ left: false, right: false });
  const sidesNow = feedSidesAt(stretches, ended ? draft!.endTime! : now);
  const atBreast = clockText(totals.left + totals.right);

  const change = (next: (feed: FeedStretches, at: string) => FeedStretches) => {
    if (!kept || ended || !draft?.childId) return;
    const at = new Date().toISOString();
    const changed = next(stretches, at);
    setKept(changed);
    setNow(at);
    const feed: RunningFeed = {
      childId: draft.childId,
      leftBreast: firstSide === 'left',
      rightBreast: firstSide === 'right',
      startTime: changed.startTime,
      stretches: changed,
    };
    void writeRunningFeed(feed);
  };

  const end = () => {
    // The end is the first press's instant; a retry after a failed save sends the same feed again.
    if (!ended) {
      const endTime = new Date().toISOString();
      const sides = feedSidesAt(stretches, endTime);
      dispatch(breastfeedingBreastfeedSetDraft({ endTime, ...sides, ...painMarks(sides, pain) }));
    }
    setSaveError('');
    startSave();
    dispatch(breastfeedingBreastfeedCreateRequest());
  };

  // The editor opens on the feed as it would end at its last activity; it saves it, or comes back here.
  const adjustEnd = () => {
    setAskedFor(startTime);
    if (!startTime || !draft?.childId) return;
    const endTime = lastActivityOf(stretches, new Date().toISOString());
    const sides = feedSidesAt(stretches, endTime);
    navigation.navigate('BreastfeedHistoryEdit', {
      isManual: true,
      fromRunningFeed: true,
      breastfeedManual: {
        childId: draft.childId,
        startTime,
        endTime,
        dateFormatISO: getDateFormatISO(startTime),
        ...sides,
        ...painMarks(sides, pain),
      },
    });
  };

  const leave = () => {
    void clearRunningFeed();
    navigation.goBack();
  };

  return (
    <BreastfeedFrame
      onBack={leave}
      overlay={
        forgotten ? (
          <ConfirmModal
            visible
            question="Esqueceu o cronômetro ligado?"
            answers={{ yes: 'Ajustar o fim', no: 'Continuar' }}
            onConfirm={adjustEnd}
            onHide={() => setAskedFor(startTime)}
            status={NO_REQUEST}
          />
        ) : null
      }
    >
      <Text style={diaryStyles.subtitle}>Registrar uma amamentação no Diário</Text>
      {restoring ? (
        <LoadingBlock />
      ) : (
        <>
          <View style={diaryStyles.box}>
            <Text style={[diaryStyles.strong, styles.label]}>Mama selecionada</Text>
            <SelectedBreast leftBreast={stretches.side === 'left'} rightBreast={stretches.side === 'right'} />
          </View>
          <View style={[diaryStyles.box, styles.clockRow]}>
            <Image source={clockPicture} style={styles.clockPicture} accessibilityIgnoresInvertColors />
            <Text
              style={styles.clock}
              accessibilityRole="timer"
              accessibilityLabel={`Tempo de amamentação ${atBreast}`}
            >
              {atBreast}
            </Text>
          </View>
          <View style={diaryStyles.box}>
            <FeedStretchPanel
              stretches={stretches}
              totals={totals}
              enabled={kept !== null && !ended && Boolean(startTime)}
              onPause={() => change(pauseFeed)}
              onResume={() => change(resumeFeed)}
              onSwitch={() => change(switchSide)}
            />
          </View>
          <View style={diaryStyles.box}>
            <PainMarks
              leftBreast={sidesNow.leftBreast}
              rightBreast={sidesNow.rightBreast}
              pain={pain}
              onChange={setPain}
              disabled={ended}
            />
          </View>
          <View style={styles.buttons}>
            <Button
              title="Encerrar amamentação"
              onPress={end}
              disabled={!startTime}
              loading={createStatus.status === 'busy'}
              backgroundColor={theme.colors.secondary_dark}
            />
            {saveError ? (
              <Text accessibilityRole="alert" style={diaryStyles.error}>
                {saveError}
              </Text>
            ) : null}
            <FrequentAskButton />
            <ChatCard />
          </View>
        </>
      )}
    </BreastfeedFrame>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 12 },
  clockRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  clockPicture: { width: 56, height: 56, resizeMode: 'contain' },
  clock: {
    color: theme.colors.blue,
    fontFamily: theme.fonts.extra_bold,
    fontSize: rf(44),
    fontVariant: ['tabular-nums'],
  },
  buttons: { gap: 12 },
});
