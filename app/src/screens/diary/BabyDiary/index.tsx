// The child's diary day by day: feeds, bottles, pumping, diapers and sleeps on one timeline, newest first,
// with the day's figures, a "+" for each kind, and edit and delete on every record.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ConfirmModal } from '@/controls/ConfirmModal';
import { textStyle, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import {
  breastfeedingBreastfeedDeleteRequest,
  breastfeedingBreastfeedDeleteRequestStatus,
} from '@/store/breastfeeding/actions';
import { selectBreastfeedingDeleteStatus } from '@/store/breastfeeding/selectors';
import type { IBreastfeed } from '@/store/breastfeeding/types';
import { resetActionStatus } from '@/store/common/status';
import { diaryDelete, diaryDeleteStatus } from '@/store/diary/actions';
import { selectDiaryDeleteStatus } from '@/store/diary/selectors';
import { selectShownFeeds } from '@/store/feedOutbox/selectors';
import { selectShowsKeptLists } from '@/store/keptLists/selectors';
import { todayCalendarDate } from '@/utils/calendarDate';
import { formatFullDate } from '@/utils/dateTexts';
import { entryTexts } from '@/utils/diaryEntryTexts';
import { diaryDaySummary, wetDiaperNote } from '@/utils/diarySummary';
import { diaryDays, type DiaryKindName, type TimelineEntry } from '@/utils/diaryTimeline';
import { durationText } from '@/utils/duration';
import { dayFigures } from '@/utils/feedSummary';
import { capitalizeFirstLetter } from '@/utils/text';
import { ChildChoice } from '../components/ChildChoice';
import { BreastfeedFrame } from '../components/BreastfeedFrame';
import { DiaryAddButtons } from '../components/DiaryAddButtons';
import { DiaryDayFigures } from '../components/DiaryDayFigures';
import { DiaryEntryCard } from '../components/DiaryEntryCard';
import { DayStepper } from '../components/DayStepper';
import { diaryStyles } from '../components/DiaryFrame';
import { FeedOutboxNotice } from '../components/FeedOutboxNotice';
import { KeptListsNotice } from '../components/KeptListsNotice';
import { LoadFailed, LoadingBlock } from '../components/LoadState';
import { NewChildButton } from '../components/NewChildButton';
import { RunningSleepBanner } from '../components/RunningSleepBanner';
import { useChildrenAndFeeds } from '../components/useChildrenAndFeeds';
import { diaryListsState } from '../components/diaryListsState';
import { useDiaryRecords } from '../components/useDiaryRecords';
import { useFeedEvents } from '../components/useFeedEvents';
import { useStartedRequest } from '../components/useStartedRequest';
import { useDiaryNavigation, useDiaryParams } from '../navigation';

type Entry = TimelineEntry<IBreastfeed & { pending?: boolean }>;

export function BabyDiary() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const params = useDiaryParams<'BabyDiary'>();
  const { children, childIds, childrenLoaded, childrenStatus, feedsStatus, loadFeeds, childrenLoad, feedsLoad } =
    useChildrenAndFeeds();
  const diary = useDiaryRecords(childIds, childrenLoad.state === 'ready');
  const feeds = useAppSelector(selectShownFeeds);
  // While the lists are the ones this device kept, the mark at the top says why they are not fresh.
  const showsKept = useAppSelector(selectShowsKeptLists);
  const feedDeleteStatus = useAppSelector(selectBreastfeedingDeleteStatus);
  const recordDeleteStatus = useAppSelector(selectDiaryDeleteStatus);
  const [chosenChild, setChosenChild] = useState(params?.childId);
  const [dayIndex, setDayIndex] = useState(0);
  const [toDelete, setToDelete] = useState<Entry | undefined>();
  // Read on each drawing: a screen left open past midnight says "hoje" of the new day.
  const today = todayCalendarDate();

  const child = children.find((item) => item.id === chosenChild) ?? children[0];
  const loadDiary = diary.load;
  useFeedEvents(childIds, loadFeeds, childrenLoaded, loadDiary);

  // The shown child's records of every kind.
  const own = useMemo(() => {
    const of = <R extends { childId: number }>(records: readonly R[]) =>
      records.filter((record) => record.childId === child?.id);
    const { bottle, pumping, diaper, sleep } = diary.records;
    return { feeds: of(feeds), bottles: of(bottle), pumpings: of(pumping), diapers: of(diaper), sleeps: of(sleep) };
  }, [child, feeds, diary.records]);
  const days = useMemo(() => diaryDays(own), [own]);
  const shownIndex = Math.min(dayIndex, Math.max(0, days.length - 1));
  const day = days[shownIndex];

  const startFeedDelete = useStartedRequest(feedDeleteStatus, {
    onSuccess: () => {
      setToDelete(undefined);
      dispatch(breastfeedingBreastfeedDeleteRequestStatus(resetActionStatus));
      loadFeeds();
    },
  });
  const startRecordDelete = useStartedRequest(recordDeleteStatus, {
    onSuccess: () => {
      setToDelete(undefined);
      dispatch(diaryDeleteStatus(resetActionStatus));
    },
  });
  const confirmDelete = () => {
    if (!toDelete) return;
    if (toDelete.kind === 'breastfeeding') {
      startFeedDelete();
      dispatch(breastfeedingBreastfeedDeleteRequest(toDelete.record.id));
    } else {
      startRecordDelete();
      dispatch(diaryDelete(toDelete.kind, toDelete.record.id as number));
    }
  };

  const onAdd = (kind: DiaryKindName) => {
    if (kind === 'breastfeeding') navigation.navigate('BreastfeedStartBreastfeeding');
    else navigation.navigate('BabyDiaryRecord', { kind, childId: child?.id });
  };
  const onEdit = useCallback(
    (entry: Entry) => {
      if (entry.kind === 'breastfeeding') navigation.navigate('BreastfeedHistoryEdit', { breast: entry.record });
      else
        navigation.navigate('BabyDiaryRecord', {
          kind: entry.kind,
          childId: entry.record.childId,
          record: entry.record,
        });
    },
    [navigation],
  );
  const onDelete = useCallback((entry: Entry) => setToDelete(entry), []);

  const { failed, loading } = diaryListsState(
    { childrenLoad, childrenStatus, feedsLoad, feedsStatus },
    diary,
    children.length > 0,
  );

  const summary = day ? diaryDaySummary(own, day.day) : undefined;
  // Told only of a child whose diapers she records: no note counts diapers she never meant to count.
  const note =
    summary && child && own.diapers.length > 0
      ? wetDiaperNote(child.birthDate, day!.day, summary.diapers.wet, today)
      : null;
  const feedsOfDay = day ? dayFigures(own.feeds, day.day) : undefined;
  const deleting = toDelete?.kind === 'breastfeeding' ? feedDeleteStatus : recordDeleteStatus;

  return (
    <BreastfeedFrame
      onBack={() => navigation.navigate('BreastfeedHistory', { update: false })}
      banner={<KeptListsNotice of="breastfeeding" />}
      overlay={
        toDelete !== undefined ? (
          <ConfirmModal
            visible
            onHide={() => setToDelete(undefined)}
            question={`Você realmente deseja excluir: ${entryTexts(toDelete).headline}, ${entryTexts(toDelete).time}?`}
            onConfirm={confirmDelete}
            status={deleting}
          />
        ) : null
      }
    >
      <Text accessibilityRole="header" style={diaryStyles.subtitle}>
        Diário do bebê
      </Text>
      <FeedOutboxNotice />
      {failed ? (
        <LoadFailed message={failed.message} onRetry={failed.retry} />
      ) : loading ? (
        <LoadingBlock label="Carregando o diário do bebê" />
      ) : !child ? (
        <View style={diaryStyles.box}>
          <Text style={diaryStyles.text}>Cadastre uma criança para começar o diário do bebê.</Text>
          <View style={diaryStyles.gap} />
          <NewChildButton />
        </View>
      ) : (
        <>
          {children.length > 1 ? (
            <ChildChoice
              childList={children}
              chosenId={child.id}
              onChoose={(id) => {
                setChosenChild(id);
                setDayIndex(0);
              }}
              style={diaryStyles.box}
            />
          ) : null}
          <View style={diaryStyles.box}>
            <Text style={[diaryStyles.strong, styles.addTitle]}>Registrar para {child.name}</Text>
            <DiaryAddButtons onAdd={onAdd} />
          </View>
          <RunningSleepBanner
            childIds={childIds}
            childId={child.id}
            onOpen={(id) => navigation.navigate('BabyDiarySleepTimer', { childId: id })}
          />
          {!day ? (
            <View style={diaryStyles.box}>
              <Text style={diaryStyles.text}>Nenhum registro ainda. Use os botões acima para registrar.</Text>
            </View>
          ) : (
            <>
              <DayStepper
                title={capitalizeFirstLetter(formatFullDate(day.entries[0]!.start))}
                hasEarlier={shownIndex < days.length - 1}
                hasLater={shownIndex > 0}
                onEarlier={() => setDayIndex(shownIndex + 1)}
                onLater={() => setDayIndex(shownIndex - 1)}
              />
              <View style={diaryStyles.box}>
                <Text accessibilityRole="header" style={styles.summaryTitle}>
                  Resumo do dia
                </Text>
                {summary ? (
                  <DiaryDayFigures
                    summary={summary}
                    leading={feedsOfDay ? [['Mamadas', feedsText(feedsOfDay)]] : []}
                    notes={note ? [{ note }] : []}
                  />
                ) : null}
              </View>
              {day.entries.map((entry) => (
                <DiaryEntryCard
                  key={entry.key}
                  entry={entry as Entry}
                  pending={(entry.record as { pending?: boolean }).pending === true}
                  onEdit={onEdit}
                  onDelete={onDelete}
                />
              ))}
            </>
          )}
          {diary.status.status === 'error' && diary.diaryLoad.state === 'ready' && !showsKept ? (
            <Text accessibilityRole="alert" style={diaryStyles.error}>
              {diary.status.message}
            </Text>
          ) : null}
        </>
      )}
    </BreastfeedFrame>
  );
}

const feedsText = (figures: ReturnType<typeof dayFigures>) =>
  figures.count === 0 ? 'nenhuma' : `${figures.count} · ${durationText(figures.totalSeconds)}`;

const styles = StyleSheet.create({
  addTitle: { marginBottom: theme.spacing.xs, textAlign: 'center' },
  summaryTitle: { ...textStyle('question'), color: theme.colors.blue, marginBottom: theme.spacing.xs },
});
