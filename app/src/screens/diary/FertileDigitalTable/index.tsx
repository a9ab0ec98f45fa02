// The fertile-period result: window, most fertile day and next period, on a calendar with its legend;
// saves a new cycle, or deletes a saved one opened from the history.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { ConfirmModal } from '@/controls/ConfirmModal';
import { useAuth } from '@/core/auth';
import { rf, theme, textStyle } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { resetActionStatus } from '@/store/common/status';
import {
  fertileCycleCreate,
  fertileCycleCreateStatus,
  fertileCycleDelete,
  fertileCycleDeleteStatus,
  fertileCycleGet,
  fertileCycleGetStatus,
} from '@/store/fertileCycle/actions';
import {
  selectFertileCycleMenstruationDate,
  selectFertileCyclesCreateStatus,
  selectFertileCyclesDeleteStatus,
  selectFertileCyclesGetStatus,
} from '@/store/fertileCycle/selectors';
import { fertileCycleDates, fertileWindowText, nextPeriodText, ovulationText } from '@/utils/fertileCycle';
import { diaryStyles } from '../components/DiaryFrame';
import { FertileIntro } from '../components/FertileIntro';
import { LoadingBlock } from '../components/LoadState';
import { MARK_COLOURS, MarkedCalendar, MarkSample, OVULATION_TEXT } from '../components/MarkedCalendar';
import { TentanteFrame } from '../components/TentanteFrame';
import { useStartedRequest } from '../components/useStartedRequest';
import { useDiaryNavigation, useDiaryParams } from '../navigation';
import { HistoryRange } from './HistoryRange';
import { cycleMarks } from './marks';

const LEGEND = [
  { kind: 'period', text: 'Menstruação' },
  { kind: 'fertile', text: 'Período fértil' },
  { kind: 'ovulation', text: 'Ovulação' },
] as const;

export function FertileDigitalTable() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const { isMenstruationDateSave: saved, fertileCycleId } = useDiaryParams<'FertileDigitalTable'>()!;
  const entry = useAppSelector(selectFertileCycleMenstruationDate);
  const createStatus = useAppSelector(selectFertileCyclesCreateStatus);
  const deleteStatus = useAppSelector(selectFertileCyclesDeleteStatus);
  const listStatus = useAppSelector(selectFertileCyclesGetStatus);
  const [asking, setAsking] = useState(false);

  const result = useMemo(() => {
    if (!entry) return undefined;
    const dates = fertileCycleDates(entry.menstruationDate, entry.menstrualCycleDaysToAverage);
    return {
      dates,
      marks: cycleMarks(dates),
      ovulation: ovulationText(dates).toUpperCase(),
      window: fertileWindowText(dates),
      nextPeriod: nextPeriodText(dates),
    };
  }, [entry]);

  const toHistory = () => navigation.navigate('FertileDigitalTableHistoric');

  const startReload = useStartedRequest(listStatus, {
    onSuccess: () => {
      dispatch(fertileCycleGetStatus(resetActionStatus));
      toHistory();
    },
  });
  const reload = () => {
    if (user.id === undefined) return;
    startReload();
    dispatch(fertileCycleGet(user.id));
  };
  const startCreate = useStartedRequest(createStatus, {
    onSuccess: () => {
      dispatch(fertileCycleCreateStatus(resetActionStatus));
      reload();
    },
  });
  const startDelete = useStartedRequest(deleteStatus, {
    onSuccess: () => {
      dispatch(fertileCycleDeleteStatus(resetActionStatus));
      reload();
    },
  });

  const save = () => {
    if (saved) return toHistory();
    if (!entry || user.id === undefined) return;
    startCreate();
    dispatch(
      fertileCycleCreate({
        user_id: user.id,
        menstruationDate: entry.menstruationDate,
        menstrualCycleDaysToAverage: entry.menstrualCycleDaysToAverage,
      }),
    );
  };

  const confirmDelete = () => {
    if (fertileCycleId === undefined) return;
    startDelete();
    dispatch(fertileCycleDelete(fertileCycleId));
  };

  return (
    <TentanteFrame
      onBack={saved ? toHistory : () => navigation.goBack()}
      overlay={
        // Unmounted when hidden: a fading modal would otherwise linger over the next screen.
        asking ? (
          <ConfirmModal
            visible
            onHide={() => setAsking(false)}
            question="Você realmente deseja excluir o ciclo fértil?"
            onConfirm={confirmDelete}
            status={deleteStatus}
          />
        ) : null
      }
    >
      <FertileIntro />
      {!result ? (
        <LoadingBlock label="Calculando o período fértil" />
      ) : (
        <>
          <Text style={diaryStyles.subtitle}>Fases do ciclo menstrual atual</Text>
          <MarkedCalendar current={result.dates.windowEnd} marks={result.marks} />
          <View style={styles.legend}>
            {LEGEND.map((item) => (
              <View key={item.kind} style={styles.legendItem}>
                <MarkSample kind={item.kind} />
                <Text style={styles.legendText}>{item.text}</Text>
              </View>
            ))}
          </View>
          <View style={styles.fertileBox}>
            <Text style={styles.banner}>
              <Text style={styles.bannerBold}>SEU DIA MAIS FÉRTIL</Text>
              {' NESTE CICLO ESTÁ PREVISTO PARA '}
              <Text style={styles.bannerBold}>{result.ovulation}</Text>
            </Text>
            <View style={styles.fertileBody}>
              <Text style={styles.fertileLabel}>Período fértil</Text>
              <Text accessibilityRole="header" style={styles.fertileWindow}>
                {result.window}
              </Text>
              <Text style={styles.fertileText}>
                Durante a ovulação, o corpo produz uma secreção transparente, escorregadia e elástica, como clara de
                ovo, para facilitar o percurso do espermatozoide e que funciona como lubrificante.
              </Text>
              <Text style={styles.fertileText}>Sua libido deve aumentar bastante. Aproveite!</Text>
            </View>
          </View>
          <View style={diaryStyles.box}>
            <Text style={diaryStyles.strong}>{result.nextPeriod}</Text>
          </View>
          <View style={diaryStyles.box}>
            <Text style={diaryStyles.strong}>
              A tabelinha é uma estimativa para quem quer engravidar. Ela não é um método para evitar a gravidez.
            </Text>
          </View>
          <HistoryRange menstruationDate={result.dates.menstruation} />
          <View style={styles.buttons}>
            <Button
              title={saved ? 'Voltar para o histórico' : 'Salvar no Diário de Ciclos Férteis'}
              onPress={save}
              loading={!saved && createStatus.status === 'busy'}
              backgroundColor={theme.colors.secondary_dark}
            />
            {saved ? (
              <Button
                title="Excluir período fértil"
                onPress={() => setAsking(true)}
                loading={deleteStatus.status === 'busy'}
                variant="light"
                borderColor={theme.colors.secondary_dark}
              />
            ) : null}
          </View>
        </>
      )}
    </TentanteFrame>
  );
}

const styles = StyleSheet.create({
  legend: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 16 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendText: { color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(13) },
  fertileBox: { backgroundColor: '#FFF1E0', borderRadius: 16, overflow: 'hidden', marginBottom: 16 },
  banner: {
    backgroundColor: MARK_COLOURS.ovulation,
    color: theme.colors.blue,
    ...textStyle('body'),
    padding: 12,
    textAlign: 'center',
  },
  bannerBold: { fontFamily: theme.fonts.extra_bold },
  fertileBody: { padding: 16, gap: 8 },
  fertileLabel: { color: OVULATION_TEXT, fontFamily: theme.fonts.bold, fontSize: rf(15) },
  fertileWindow: { color: OVULATION_TEXT, fontFamily: theme.fonts.extra_bold, fontSize: rf(20) },
  fertileText: { color: OVULATION_TEXT, ...textStyle('body'), lineHeight: rf(20) },
  buttons: { gap: 12 },
});
