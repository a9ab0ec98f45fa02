// Choice of child and breast; starts the timed feed, opens the entry of a past feed, deletes or shares a
// child of hers, and leaves a child someone shares with her.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button } from '@/controls/Button';
import { ChatCard } from '@/controls/ChatCard';
import { ConfirmModal } from '@/controls/ConfirmModal';
import { Icon } from '@/controls/icons';
import { RadioRow } from '@/controls/RadioRow';
import { useAuth } from '@/core/auth';
import { writeRunningFeed } from '@/core/storage/runningFeed';
import { theme, textStyle } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  breastfeedingBreastfeedGetRequest,
  breastfeedingBreastfeedSetDraft,
  breastfeedingChildDelete,
  breastfeedingChildDeleteStatus,
  breastfeedingChildrenGetRequest,
} from '@/store/breastfeeding/actions';
import {
  selectBreastfeedingBreastfeed,
  selectBreastfeedingChildDeleteStatus,
  selectBreastfeedingChildren,
  selectBreastfeedingChildrenGetStatus,
  selectBreastfeedingChildrenLoaded,
} from '@/store/breastfeeding/selectors';
import type { IBreastfeedDraft, IChild } from '@/store/breastfeeding/types';
import { childShareMemberRemove, childShareMemberRemoveStatus } from '@/store/childShare/actions';
import { selectChildShareMemberRemoveStatus } from '@/store/childShare/selectors';
import { busyStatus, resetActionStatus } from '@/store/common/status';
import { todayCalendarDate } from '@/utils/calendarDate';
import { childAgeText } from '@/utils/childAge';
import { getDateFormatISO } from '@/utils/date';
import { lastFeedOf, lastSideOf } from '@/utils/feedStretches';
import { BreastChoice, type Breast } from '../components/BreastChoice';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { diaryStyles } from '../components/DiaryFrame';
import { FrequentAskButton } from '../components/FrequentAskButton';
import { LastFeedLine } from '../components/LastFeedLine';
import { useStartedRequest } from '../components/useStartedRequest';
import { useDiaryNavigation } from '../navigation';

export function BreastfeedStartBreastfeeding() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const children = useAppSelector(selectBreastfeedingChildren);
  const childrenLoaded = useAppSelector(selectBreastfeedingChildrenLoaded);
  const childrenStatus = useAppSelector(selectBreastfeedingChildrenGetStatus);
  const deleteStatus = useAppSelector(selectBreastfeedingChildDeleteStatus);
  const [pickedId, setChildId] = useState<number | undefined>();
  const [pickedBreast, setBreast] = useState<Breast | undefined>();
  const feeds = useAppSelector(selectBreastfeedingBreastfeed);
  const [toDelete, setToDelete] = useState<IChild | undefined>();
  const [toLeave, setToLeave] = useState<IChild | undefined>();
  const leaveStatus = useAppSelector(selectChildShareMemberRemoveStatus);
  const today = todayCalendarDate();

  // One child is chosen for her; a chosen child that was deleted is chosen no more.
  const childId =
    children.length === 1 ? children[0]?.id : children.some((child) => child.id === pickedId) ? pickedId : undefined;
  // Until she picks one, the breast the last feed did not end on is chosen for her.
  const lastFeed = lastFeedOf(feeds, childId);
  const lastSide = lastFeed ? lastSideOf(lastFeed) : undefined;
  const breast = pickedBreast ?? (lastSide === 'left' ? 'right' : lastSide === 'right' ? 'left' : undefined);

  // Only while in view: a reload seen from another tab must not pull her back into the diary.
  const focused = useIsFocused();
  useEffect(() => {
    if (focused && childrenLoaded && children.length === 0) navigation.navigate('BreastfeedGetNameGenre');
  }, [focused, children, childrenLoaded, navigation]);

  // After the children reload that follows a deletion, the feeds of the deleted child leave the history.
  const startChildrenReload = useStartedRequest(childrenStatus, {
    onSuccess: () => dispatch(breastfeedingBreastfeedGetRequest(children.map((child) => child.id))),
  });
  const startDelete = useStartedRequest(deleteStatus, {
    onSuccess: () => {
      setToDelete(undefined);
      dispatch(breastfeedingChildDeleteStatus(resetActionStatus));
      if (user.id !== undefined) {
        startChildrenReload();
        dispatch(breastfeedingChildrenGetRequest(user.id));
      }
    },
  });

  const startLeave = useStartedRequest(leaveStatus, {
    onSuccess: () => {
      setToLeave(undefined);
      dispatch(childShareMemberRemoveStatus(resetActionStatus));
      if (user.id !== undefined) {
        startChildrenReload();
        dispatch(breastfeedingChildrenGetRequest(user.id));
      }
    },
  });
  const confirmLeave = () => {
    if (!toLeave || user.id === undefined) return;
    startLeave();
    dispatch(childShareMemberRemove(toLeave.id, user.id));
  };

  const confirmDelete = () => {
    if (!toDelete) return;
    startDelete();
    dispatch(breastfeedingChildDeleteStatus(busyStatus()));
    dispatch(breastfeedingChildDelete(toDelete.id));
  };

  const chosenFeed = () => ({ childId: childId!, leftBreast: breast === 'left', rightBreast: breast === 'right' });
  // The time per breast an earlier feed left in the pending record belongs to that feed.
  const noSides = { leftSeconds: undefined, rightSeconds: undefined, pausedSeconds: undefined, lastBreast: undefined };

  const startFeed = () => {
    const startTime = new Date().toISOString();
    const feed = { ...chosenFeed(), startTime };
    // A new feed has no end yet; an end left by the previous feed must not be reused.
    dispatch(breastfeedingBreastfeedSetDraft({ ...feed, ...noSides, endTime: undefined }));
    void writeRunningFeed(feed);
    navigation.navigate('BreastfeedEndBreastfeeding');
  };

  const enterPastFeed = () => {
    const now = new Date();
    const record: IBreastfeedDraft = {
      ...chosenFeed(),
      startTime: now.toISOString(),
      endTime: now.toISOString(),
      dateFormatISO: getDateFormatISO(now),
    };
    dispatch(breastfeedingBreastfeedSetDraft({ ...record, ...noSides }));
    navigation.navigate('BreastfeedHistoryEdit', { isManual: true, breastfeedManual: record });
  };

  const ready = childId !== undefined && breast !== undefined;

  return (
    <BreastfeedFrame
      onBack={() => navigation.goBack()}
      overlay={
        // Unmounted when hidden: a fading modal would otherwise linger over the next screen.
        toDelete !== undefined ? (
          <ConfirmModal
            visible
            onHide={() => setToDelete(undefined)}
            question={`Você realmente deseja excluir a criança ${toDelete?.name.toUpperCase() ?? ''} da amamentação?`}
            onConfirm={confirmDelete}
            status={deleteStatus}
          />
        ) : toLeave !== undefined ? (
          <ConfirmModal
            visible
            onHide={() => setToLeave(undefined)}
            question={`Você realmente deseja deixar de acompanhar ${toLeave.name.toUpperCase()}?`}
            onConfirm={confirmLeave}
            status={leaveStatus}
          />
        ) : null
      }
    >
      <Text style={diaryStyles.subtitle}>Registrar uma amamentação no Diário</Text>
      <View style={diaryStyles.box}>
        <Text style={diaryStyles.text}>
          Deixe o bebê esvaziar bem uma mama antes de oferecer a outra. Na mamada seguinte, comece pela mama em que ele
          terminou.
        </Text>
      </View>
      <View style={diaryStyles.box}>
        {children.length !== 1 ? <Text style={diaryStyles.strong}>Selecione a criança abaixo:</Text> : null}
        <View accessibilityRole="radiogroup">
          {children.map((child) => (
            <View key={child.id} style={styles.childRow}>
              <View style={styles.childName}>
                <RadioRow text={child.name} selected={child.id === childId} onPress={() => setChildId(child.id)} />
                {childAgeText(child, today) ? <Text style={styles.age}>{childAgeText(child, today)}</Text> : null}
                {child.shared ? (
                  <Text style={styles.sharedBadge}>
                    {child.ownerName ? `Compartilhada por ${child.ownerName}` : 'Compartilhada'}
                  </Text>
                ) : null}
              </View>
              {child.shared ? (
                <TouchableOpacity
                  accessibilityRole="button"
                  accessibilityLabel={`Sair: deixar de acompanhar ${child.name}`}
                  onPress={() => setToLeave(child)}
                  style={styles.delete}
                >
                  <Icon name="close" size={16} color={theme.colors.attention_deep} />
                  <Text style={styles.deleteText}>Sair</Text>
                </TouchableOpacity>
              ) : (
                <View style={styles.actions}>
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={`Compartilhar ${child.name}`}
                    onPress={() => navigation.navigate('BreastfeedShareChild', { childId: child.id })}
                    style={styles.delete}
                  >
                    <Icon name="share-alt" size={16} color={theme.colors.blue} />
                    <Text style={styles.shareText}>Compartilhar</Text>
                  </TouchableOpacity>
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={`Excluir ${child.name}`}
                    onPress={() => setToDelete(child)}
                    style={styles.delete}
                  >
                    <Icon name="close" size={16} color={theme.colors.attention_deep} />
                    <Text style={styles.deleteText}>Excluir</Text>
                  </TouchableOpacity>
                </View>
              )}
            </View>
          ))}
        </View>
      </View>
      <View style={diaryStyles.box}>
        <Text style={[diaryStyles.strong, styles.breastLabel]}>Selecione a mama abaixo:</Text>
        <LastFeedLine feed={lastFeed} />
        <BreastChoice chosen={breast} onChoose={setBreast} />
      </View>
      <View style={styles.buttons}>
        <Button
          title="Iniciar amamentação"
          onPress={startFeed}
          disabled={!ready}
          backgroundColor={theme.colors.secondary_dark}
        />
        <Button title="Já amamentei" onPress={enterPastFeed} disabled={!ready} backgroundColor={theme.colors.blue} />
        <FrequentAskButton />
        <ChatCard />
      </View>
    </BreastfeedFrame>
  );
}

const styles = StyleSheet.create({
  childRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  childName: { flexShrink: 1 },
  sharedBadge: { ...textStyle('body'), color: theme.colors.primary_deep, marginLeft: 32 },
  age: { ...textStyle('body'), color: theme.colors.dark_grey, marginLeft: 32 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  shareText: { color: theme.colors.blue, ...textStyle('link') },
  delete: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 8, minHeight: 44 },
  deleteText: { color: theme.colors.attention_deep, ...textStyle('link') },
  breastLabel: { marginBottom: 12 },
  buttons: { gap: 12 },
});
