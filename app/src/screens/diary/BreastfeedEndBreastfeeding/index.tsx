// The running feed: its clock counts from the feed's start instant, and "Encerrar amamentação" saves it.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button, ChatCard } from '@/controls';
import { clearRunningFeed, readRunningFeed } from '@/core/storage/runningFeed';
import { rf, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { breastfeedingBreastfeedCreateRequest, breastfeedingBreastfeedSetDraft } from '@/store/breastfeeding/actions';
import {
  selectBreastfeedingBreastfeedCreateStatus,
  selectBreastfeedingBreastfeedDraft,
} from '@/store/breastfeeding/selectors';
import { elapsedClockText } from '@/utils/feedTimes';
import { SelectedBreast } from '../components/BreastChoice';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { FrequentAskButton } from '../components/FrequentAskButton';
import { LoadingBlock } from '../components/LoadState';
import { useFeedSaved } from '../components/useFeedSaved';
import { useDiaryNavigation } from '../navigation';

const clockPicture = require('@/assets/breastfeed/clock.png');

// The clock is worked out from the start instant, so a few checks a second keep it exact to the second.
const TICK_MS = 250;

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

  // Opened after a reload: the running feed kept on the device is the one shown.
  useEffect(() => {
    if (!restoring) return;
    let active = true;
    void readRunningFeed().then((feed) => {
      if (!active) return;
      if (feed) dispatch(breastfeedingBreastfeedSetDraft({ ...feed, endTime: undefined }));
      setRestoring(false);
    });
    return () => {
      active = false;
    };
  }, [restoring, dispatch]);

  useEffect(() => {
    if (ended || !startTime) return;
    const timer = setInterval(() => setNow(new Date().toISOString()), TICK_MS);
    return () => clearInterval(timer);
  }, [ended, startTime]);

  const clockText = elapsedClockText(startTime, ended ? draft!.endTime! : now);

  const end = () => {
    // The end is the first press's instant; a retry after a failed save sends the same feed again.
    if (!ended) dispatch(breastfeedingBreastfeedSetDraft({ endTime: new Date().toISOString() }));
    setSaveError('');
    startSave();
    dispatch(breastfeedingBreastfeedCreateRequest());
  };

  const leave = () => {
    void clearRunningFeed();
    navigation.goBack();
  };

  return (
    <BreastfeedFrame onBack={leave}>
      <Text style={diaryStyles.subtitle}>Registrar uma amamentação no Diário</Text>
      {restoring ? (
        <LoadingBlock />
      ) : (
        <>
          <View style={diaryStyles.box}>
            <Text style={[diaryStyles.strong, styles.label]}>Mama selecionada</Text>
            <SelectedBreast leftBreast={draft?.leftBreast} rightBreast={draft?.rightBreast} />
          </View>
          <View style={[diaryStyles.box, styles.clockRow]}>
            <Image source={clockPicture} style={styles.clockPicture} accessibilityIgnoresInvertColors />
            <Text
              style={styles.clock}
              accessibilityRole="timer"
              accessibilityLabel={`Tempo de amamentação ${clockText}`}
            >
              {clockText}
            </Text>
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
