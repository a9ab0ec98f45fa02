// A summary of the ended feed with save or discard.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { ChatCard } from '@/controls/ChatCard';
import { ConfirmModal } from '@/controls/ConfirmModal';
import { clearRunningFeed } from '@/core/storage/runningFeed';
import { theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  breastfeedingBreastfeedCreateRequest,
  breastfeedingBreastfeedDraftReset,
  breastfeedingBreastfeedSetDraft,
} from '@/store/breastfeeding/actions';
import {
  selectBreastfeedingBreastfeedCreateStatus,
  selectBreastfeedingBreastfeedDraft,
} from '@/store/breastfeeding/selectors';
import { resetActionStatus } from '@/store/common/status';
import { hoursMinutesSecondsBetweenTwoDates } from '@/utils/date';
import { formatTimeOfDay } from '@/utils/dateTexts';
import { painMarks } from '@/utils/feedPain';
import { SelectedBreast } from '../components/BreastChoice';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { FrequentAskButton } from '../components/FrequentAskButton';
import { PainMarks, type PainAnswers } from '../components/PainMarks';
import { useFeedSaved } from '../components/useFeedSaved';
import { useDiaryNavigation } from '../navigation';

const startFormat = new Intl.DateTimeFormat('pt-BR', {
  day: 'numeric',
  month: 'long',
  year: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
});

export function BreastfeedSaveDiaryBreastfeeding() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const draft = useAppSelector(selectBreastfeedingBreastfeedDraft);
  const createStatus = useAppSelector(selectBreastfeedingBreastfeedCreateStatus);
  const [asking, setAsking] = useState(false);
  const [openedAt] = useState(() => new Date());
  const [pain, setPain] = useState<PainAnswers>({ left: false, right: false });
  const startSave = useFeedSaved();

  const side = draft?.leftBreast ? 'esquerda' : 'direita';
  const startText = startFormat.format(draft?.startTime ? new Date(draft.startTime) : openedAt);
  const periodText =
    draft?.startTime && draft.endTime
      ? `${hoursMinutesSecondsBetweenTwoDates(draft.endTime, draft.startTime)} até as ${formatTimeOfDay(draft.endTime).replace(/^0(\d)/, '$1')}`
      : '00:00:00';

  const save = () => {
    dispatch(breastfeedingBreastfeedSetDraft(painMarks(draft ?? {}, pain)));
    startSave();
    dispatch(breastfeedingBreastfeedCreateRequest());
  };

  const discard = () => {
    dispatch(breastfeedingBreastfeedDraftReset());
    void clearRunningFeed();
    setAsking(false);
    navigation.navigate('BreastfeedAddBreastfeeding');
  };

  return (
    <BreastfeedFrame
      overlay={
        // Unmounted when hidden: a fading modal would otherwise linger over the next screen.
        asking ? (
          <ConfirmModal
            visible
            onHide={() => setAsking(false)}
            question="Você realmente não quer salvar a amamentação no diário?"
            onConfirm={discard}
            status={resetActionStatus}
          />
        ) : null
      }
    >
      <Text style={diaryStyles.subtitle}>Dados da amamentação</Text>
      <View style={diaryStyles.box}>
        <Text style={[diaryStyles.text, styles.spaced]}>Você terminou a amamentação com a mama {side}</Text>
        <SelectedBreast leftBreast={draft?.leftBreast} rightBreast={draft?.rightBreast} />
        <PainMarks leftBreast={draft?.leftBreast} rightBreast={draft?.rightBreast} pain={pain} onChange={setPain} />
      </View>
      <View style={diaryStyles.box}>
        <Text style={diaryStyles.strong}>Horário de início</Text>
        <Text style={[diaryStyles.text, styles.spaced]}>{startText}</Text>
        <Text style={diaryStyles.strong}>Período</Text>
        <Text style={diaryStyles.text}>{periodText}</Text>
      </View>
      <View style={styles.buttons}>
        <Button
          title="Salvar no Diário de Amamentação"
          onPress={save}
          loading={createStatus.status === 'busy'}
          backgroundColor={theme.colors.secondary_dark}
        />
        <Button
          title="Não quero salvar no diário de Amamentação"
          onPress={() => setAsking(true)}
          backgroundColor={theme.colors.blue}
        />
        <FrequentAskButton />
        <ChatCard />
      </View>
    </BreastfeedFrame>
  );
}

const styles = StyleSheet.create({
  spaced: { marginBottom: 12 },
  buttons: { gap: 12 },
});
