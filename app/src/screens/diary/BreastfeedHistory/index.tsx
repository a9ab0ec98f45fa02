// The breastfeeding diary, one day at a time, newest first; the first screen of the Lactante diary.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { ChatCard } from '@/controls/ChatCard';
import { ConfirmModal } from '@/controls/ConfirmModal';
import { useAuth } from '@/core/auth';
import { readRunningFeed, runningFeedDraft } from '@/core/storage/runningFeed';
import { theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  breastfeedingBreastfeedDeleteRequest,
  breastfeedingBreastfeedDeleteRequestStatus,
  breastfeedingBreastfeedSetDraft,
} from '@/store/breastfeeding/actions';
import { selectBreastfeedingDeleteStatus } from '@/store/breastfeeding/selectors';
import type { IBreastfeed } from '@/store/breastfeeding/types';
import { resetActionStatus } from '@/store/common/status';
import { selectFeedOutboxWaiting, selectShownFeeds } from '@/store/feedOutbox/selectors';
import { frequentAskGet } from '@/store/frequentAsk/actions';
import { selectFrequentAsks } from '@/store/frequentAsk/selectors';
import { selectShowsKeptLists } from '@/store/keptLists/selectors';
import { todayCalendarDate } from '@/utils/calendarDate';
import { formatFullDate } from '@/utils/dateTexts';
import { diaryDaySummary, wetDiaperNote, type WetDiaperNote } from '@/utils/diarySummary';
import { getDateFormatISO } from '@/utils/date';
import { groupBy } from '@/utils/list';
import { capitalizeFirstLetter } from '@/utils/text';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { DayStepper } from '../components/DayStepper';
import { diaryStyles } from '../components/DiaryFrame';
import { FeedCard } from '../components/FeedCard';
import { FeedOutboxNotice } from '../components/FeedOutboxNotice';
import { FeedSummary } from '../components/FeedSummary';
import { FrequentAskButton } from '../components/FrequentAskButton';
import { GrowthButton } from '../components/GrowthButton';
import { JoinChildButton } from '../components/JoinChildButton';
import { KeptListsNotice } from '../components/KeptListsNotice';
import { NewChildButton } from '../components/NewChildButton';
import { RunningSleepBanner } from '../components/RunningSleepBanner';
import { LoadFailed, LoadingBlock } from '../components/LoadState';
import { PlusButton } from '../components/PlusButton';
import { useChildrenAndFeeds } from '../components/useChildrenAndFeeds';
import { useDiaryRecords } from '../components/useDiaryRecords';
import { useFeedEvents } from '../components/useFeedEvents';
import { useStartedRequest } from '../components/useStartedRequest';
import { useDiaryNavigation, useDiaryParams } from '../navigation';

const dayOf = (instant: string | number | Date) => getDateFormatISO(instant);

export function BreastfeedHistory() {
  const navigation = useDiaryNavigation();
  const update = useDiaryParams<'BreastfeedHistory'>()?.update === true;
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const {
    children,
    childIds,
    childrenLoaded,
    childrenStatus,
    feedsLoaded,
    feedsStatus,
    loadFeeds,
    childrenLoad,
    feedsLoad,
  } = useChildrenAndFeeds({ holdFeeds: update });
  const feeds = useAppSelector(selectShownFeeds);
  // While feeds wait for the connection, the notice above the list already says it is gone.
  const feedsWaiting = useAppSelector(selectFeedOutboxWaiting) > 0;
  // Nor while the list is the one this device kept: the mark at the top says so.
  const showsKept = useAppSelector(selectShowsKeptLists);
  const deleteStatus = useAppSelector(selectBreastfeedingDeleteStatus);
  const frequentAsks = useAppSelector(selectFrequentAsks);
  const [dayIndex, setDayIndex] = useState(0);
  const [toDelete, setToDelete] = useState<IBreastfeed | undefined>();

  const focused = childrenLoad.focused;

  // Opened to show a feed just saved: the list is fetched again.
  useEffect(() => {
    if (update && childrenLoaded) loadFeeds();
  }, [update, childrenLoaded, loadFeeds, user.id]);

  // Back in view after another screen or tab, or opened on the feeds another screen fetched (the home's):
  // what a partner recorded meanwhile is fetched. Feeds fetched for this opening are fresh already.
  const stale = useRef(feedsLoaded);
  useEffect(() => {
    if (!focused) {
      stale.current = true;
      return;
    }
    if (!stale.current || !childrenLoaded || !feedsLoaded || update) return;
    stale.current = false;
    loadFeeds();
  }, [focused, childrenLoaded, feedsLoaded, update, loadFeeds]);

  const diary = useDiaryRecords(childIds, childrenLoad.state === 'ready');
  useFeedEvents(childIds, loadFeeds, childrenLoaded, diary.load);
  // Today's bottles, pumping, diapers and sleep of all her children, beside today's feeds.
  const diaryToday = useMemo(() => {
    if (diary.diaryLoad.state !== 'ready') return undefined;
    const today = todayCalendarDate();
    const { bottle, pumping, diaper, sleep } = diary.records;
    const summary = diaryDaySummary({ bottles: bottle, pumpings: pumping, diapers: diaper, sleeps: sleep }, today);
    const notes = children.flatMap((child) => {
      // Told only of a child whose diapers she records: no note counts diapers she never meant to count.
      if (!diaper.some((record) => record.childId === child.id)) return [];
      const wet = diaper.filter((record) => record.childId === child.id && record.wet && dayOf(record.time) === today);
      const note: WetDiaperNote | null = wetDiaperNote(child.birthDate, today, wet.length, today);
      return note ? [{ childName: children.length > 1 ? child.name : undefined, note }] : [];
    });
    return { summary, notes };
  }, [diary.diaryLoad.state, diary.records, children]);

  // Pull-to-refresh turns until the reload it started has an answer.
  const [pulled, setPulled] = useState(false);
  const startPull = useStartedRequest(feedsStatus, {
    onSuccess: () => setPulled(false),
    onError: () => setPulled(false),
  });
  const onRefresh = () => {
    setPulled(true);
    startPull();
    loadFeeds();
  };

  useEffect(() => {
    if (frequentAsks.length === 0) dispatch(frequentAskGet());
    // Once per opening: an empty answer does not ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A feed still running when the app was closed or the page reloaded is shown running again; until the
  // device has been asked, the history routes nowhere, so the running feed is not lost behind another screen.
  const [runningChecked, setRunningChecked] = useState(false);
  useEffect(() => {
    if (!focused || childrenLoad.state !== 'ready' || runningChecked) return;
    let active = true;
    void readRunningFeed().then((running) => {
      if (!active) return;
      if (running && childIds.includes(running.childId)) {
        dispatch(breastfeedingBreastfeedSetDraft(runningFeedDraft(running)));
        navigation.navigate('BreastfeedEndBreastfeeding');
      }
      setRunningChecked(true);
    });
    return () => {
      active = false;
    };
  }, [focused, childrenLoad.state, runningChecked, childIds, dispatch, navigation]);

  // Routes only on lists known to be empty: a list not loaded yet sends nobody anywhere.
  useEffect(() => {
    if (!focused || childrenLoad.state !== 'ready' || !runningChecked) return;
    if (children.length === 0) navigation.navigate('BreastfeedGetNameGenre');
    else if (feedsLoad.state === 'ready' && feeds.length === 0 && !update)
      navigation.navigate('BreastfeedAddBreastfeeding');
  }, [focused, childrenLoad.state, runningChecked, feedsLoad.state, children.length, feeds.length, update, navigation]);

  const days = useMemo(() => [...groupBy(feeds, 'groupDate').values()], [feeds]);
  // The days that exist after a reload bound the index.
  const shownIndex = Math.min(dayIndex, Math.max(0, days.length - 1));
  const day = days[shownIndex];

  const startDelete = useStartedRequest(deleteStatus, {
    onSuccess: () => {
      setToDelete(undefined);
      dispatch(breastfeedingBreastfeedDeleteRequestStatus(resetActionStatus));
      loadFeeds();
    },
  });
  const confirmDelete = () => {
    if (!toDelete) return;
    startDelete();
    dispatch(breastfeedingBreastfeedDeleteRequest(toDelete.id));
  };

  const onEdit = useCallback(
    (feed: IBreastfeed) => navigation.navigate('BreastfeedHistoryEdit', { breast: feed }),
    [navigation],
  );
  const onDelete = useCallback((feed: IBreastfeed) => setToDelete(feed), []);

  const loading =
    childrenLoad.state === 'loading' || (children.length > 0 && !feedsLoaded && feedsStatus.status !== 'error');
  const failed =
    childrenLoad.state === 'error'
      ? { message: childrenStatus.message ?? '', retry: childrenLoad.retry }
      : !feedsLoaded && feedsStatus.status === 'error'
        ? { message: feedsStatus.message ?? '', retry: feedsLoad.retry }
        : undefined;

  return (
    <BreastfeedFrame
      refreshControl={
        <RefreshControl
          refreshing={pulled}
          onRefresh={onRefresh}
          colors={[theme.colors.secondary]}
          tintColor={theme.colors.secondary}
          accessibilityLabel="Atualizar as mamadas"
        />
      }
      overlay={
        // Unmounted when hidden: a fading modal would otherwise linger over the next screen.
        toDelete !== undefined ? (
          <ConfirmModal
            visible
            onHide={() => setToDelete(undefined)}
            question="Você realmente deseja excluir a amamentação?"
            onConfirm={confirmDelete}
            status={deleteStatus}
          />
        ) : null
      }
      banner={<KeptListsNotice of="breastfeeding" />}
    >
      <PlusButton caption="Adicionar mamada" onPress={() => navigation.navigate('BreastfeedStartBreastfeeding')} />
      <RunningSleepBanner
        childIds={childIds}
        onOpen={(childId) => navigation.navigate('BabyDiarySleepTimer', { childId })}
      />
      <FeedSummary feeds={feeds} state={failed ? 'error' : loading ? 'loading' : 'ready'} diary={diaryToday} />
      <Button
        title="Diário do bebê: mamadeiras, fraldas e sono"
        onPress={() => navigation.navigate('BabyDiary')}
        backgroundColor={theme.colors.secondary_dark}
      />
      <View style={diaryStyles.gap} />
      <Text style={diaryStyles.subtitle}>Histórico de amamentação</Text>
      <FeedOutboxNotice />
      {failed ? (
        <LoadFailed message={failed.message} onRetry={failed.retry} />
      ) : loading ? (
        <LoadingBlock label="Carregando as mamadas" />
      ) : (
        <>
          <DayStepper
            title={day?.[0] ? capitalizeFirstLetter(formatFullDate(day[0].startTime)) : ''}
            hasEarlier={shownIndex < days.length - 1}
            hasLater={shownIndex > 0}
            onEarlier={() => setDayIndex(shownIndex + 1)}
            onLater={() => setDayIndex(shownIndex - 1)}
          />
          {day?.map((feed) => (
            <FeedCard key={feed.id} feed={feed} onEdit={onEdit} onDelete={onDelete} />
          ))}
          {feedsStatus.status === 'error' && !feedsWaiting && !showsKept ? (
            <Text accessibilityRole="alert" style={diaryStyles.error}>
              {feedsStatus.message}
            </Text>
          ) : null}
        </>
      )}
      <View style={styles.buttons}>
        <GrowthButton />
        <Button
          title="Relatório para o pediatra"
          onPress={() => navigation.navigate('BreastfeedReport')}
          variant="light"
          borderColor={theme.colors.secondary_dark}
        />
        <FrequentAskButton />
        <ChatCard />
        <NewChildButton />
        <JoinChildButton />
      </View>
    </BreastfeedFrame>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 12, marginTop: 8 },
});
