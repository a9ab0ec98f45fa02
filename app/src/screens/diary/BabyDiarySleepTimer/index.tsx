// The running sleep: since when the baby sleeps and for how long, counted on past midnight; "Encerrar sono"
// saves it ending now. Its start lives on the device, so a closed app or a reloaded page finds it running.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { ConfirmModal } from '@/controls/ConfirmModal';
import { Icon } from '@/controls/icons';
import { clearRunningSleep, readRunningSleep, type RunningSleep } from '@/core/storage/runningSleep';
import { rf, textStyle, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { resetActionStatus } from '@/store/common/status';
import { diarySave, diarySaveStatus } from '@/store/diary/actions';
import { selectDiarySaveStatus } from '@/store/diary/selectors';
import { getHoursMinutes } from '@/utils/date';
import { sleepClockText } from '@/utils/diaryEntry';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { LoadingBlock } from '../components/LoadState';
import { useNow } from '../components/useNow';
import { useStartedRequest } from '../components/useStartedRequest';
import { useDiaryNavigation, useDiaryParams } from '../navigation';

/**
 * The discard question sends no request of its own, so its dialog gets this constant status
 * instead of one from the store.
 */
const NO_REQUEST = { status: 'waiting' };

/**
 * The value of running picks one of three views: loading block, empty message or clock. The device
 * record is removed in two places, after a successful save and after a confirmed discard; leaving
 * with the back button keeps it, so the sleep goes on running.
 */
export function BabyDiarySleepTimer() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const { childId } = useDiaryParams<'BabyDiarySleepTimer'>()!;
  const saveStatus = useAppSelector(selectDiarySaveStatus);
  // undefined while the device is read; null when no sleep of this child runs.
  const [running, setRunning] = useState<RunningSleep | null | undefined>();
  // True while the discard question is open. The question is mounted through the frame's overlay,
  // and the clock stays rendered beneath it.
  const [askDiscard, setAskDiscard] = useState(false);
  const [problem, setProblem] = useState('');
  // No elapsed counter is kept: each render works out the clock from startTime and this instant,
  // so a missed tick cannot make it drift. The second argument is false while running is undefined
  // or null, when there is no clock to show.
  const now = useNow(1000, Boolean(running));

  // The cleanup turns active off, so a read that resolves after the screen closed, or after
  // childId changed, cannot overwrite the state.
  useEffect(() => {
    let active = true;
    void readRunningSleep().then((sleep) => {
      // A sleep kept for another child counts as none here. It is left on the device, since this
      // screen only reads it.
      if (active) setRunning(sleep && sleep.childId === childId ? sleep : null);
    });
    return () => {
      active = false;
    };
  }, [childId]);

  const back = () => navigation.navigate('BabyDiary', { childId });
  // The device record goes only after the save succeeded. On an error it stays, the message
  // appears under the button and the same sleep can be ended again.
  const startSave = useStartedRequest(saveStatus, {
    onSuccess: () => {
      // The save status lives in the store and outlasts this screen, so the finished result is put
      // back to its initial value before leaving.
      dispatch(diarySaveStatus(resetActionStatus));
      void clearRunningSleep();
      back();
    },
    onError: (message) => setProblem(message),
  });

  // The end is the instant of the press, and both times are full instants: a sleep from 22:30
  // ended at 06:10 the next day lasts 7 h 40 min. A press after a failed save takes a new end.
  const end = () => {
    if (!running) return;
    setProblem('');
    // Called before the dispatch, so the request is already being followed when its status first
    // changes.
    startSave();
    dispatch(
      diarySave({
        kind: 'sleep',
        childId,
        fields: { startTime: running.startTime, endTime: new Date().toISOString(), note: null },
      }),
    );
  };

  // Leaves only once the record has been removed, so the diary does not open while the discarded
  // sleep is still on the device.
  const discard = () => {
    setAskDiscard(false);
    void clearRunningSleep().then(back);
  };

  return (
    <BreastfeedFrame
      onBack={back}
      overlay={
        askDiscard ? (
          <ConfirmModal
            visible
            question="Você realmente não quer salvar este sono no diário?"
            onConfirm={discard}
            onHide={() => setAskDiscard(false)}
            status={NO_REQUEST}
          />
        ) : null
      }
    >
      <Text accessibilityRole="header" style={diaryStyles.subtitle}>
        Cronômetro do sono
      </Text>
      {running === undefined ? (
        <LoadingBlock label="Carregando o cronômetro" />
      ) : running === null ? (
        <View style={diaryStyles.box}>
          <Text style={diaryStyles.text}>Nenhum sono em andamento.</Text>
          <View style={diaryStyles.gap} />
          <Button title="Voltar ao diário do bebê" onPress={back} backgroundColor={theme.colors.secondary_dark} />
        </View>
      ) : (
        <>
          <View style={[diaryStyles.box, styles.clockBox]}>
            <Icon name="moon-o" size={28} color={theme.colors.blue} />
            <Text style={diaryStyles.text}>Dormindo desde as {getHoursMinutes(running.startTime)}</Text>
            <Text
              accessibilityRole="timer"
              accessibilityLabel={`Tempo de sono: ${sleepClockText(running.startTime, new Date(now))}`}
              style={styles.clock}
            >
              {sleepClockText(running.startTime, new Date(now))}
            </Text>
          </View>
          <View style={styles.buttons}>
            <Button
              title="Encerrar sono"
              onPress={end}
              loading={saveStatus.status === 'busy'}
              disabled={saveStatus.status === 'busy'}
              backgroundColor={theme.colors.secondary_dark}
            />
            {problem ? (
              <Text accessibilityRole="alert" style={diaryStyles.error}>
                {problem}
              </Text>
            ) : null}
            <Button
              title="Não salvar este sono"
              onPress={() => setAskDiscard(true)}
              variant="light"
              borderColor={theme.colors.secondary_dark}
            />
          </View>
        </>
      )}
    </BreastfeedFrame>
  );
}

/**
 * In clock, fontSize comes after the spread, so rf(40) wins over any size the display style
 * brings.
 */
const styles = StyleSheet.create({
  clockBox: { alignItems: 'center', gap: theme.spacing.xs },
  clock: { ...textStyle('display'), color: theme.colors.blue, fontSize: rf(40) },
  buttons: { gap: 12 },
});
