// The 42 pregnancy weeks with the date each began, the current one drawn inverted; the first screen of
// the Gestante diary.
import { Fragment, useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Button } from '@/controls/Button';
import { ConfirmModal } from '@/controls/ConfirmModal';
import { Icon } from '@/controls/icons';
import { logEvent } from '@/core/analytics';
import { useAuth } from '@/core/auth';
import { rf, textStyle, theme } from '@/core/theme';
import { useAppDispatch, useAppSelector } from '@/store';
import { busyStatus, resetActionStatus } from '@/store/common/status';
import {
  weekDeleteInitialDateUserRequest,
  weekDeleteStartUserStatus,
  weekGetStartDateUser,
  weekReset,
} from '@/store/week/actions';
import {
  selectWeekDeleteStartDateUserStatus,
  selectWeekStartDateUser,
  selectWeekStartDateUserLoaded,
  selectWeekStartDateUserStatus,
} from '@/store/week/selectors';
import { calendarDateToInstant, calendarDaysBetween, todayCalendarDate } from '@/utils/calendarDate';
import { formatShortDate } from '@/utils/dateTexts';
import { weekNumber } from '@/utils/labels';
import { isCurrentWeek, weekStartDate } from '@/utils/pregnancyWeeks';
import { diaryStyles } from '../components/DiaryFrame';
import { DueDateSummary } from '../components/DueDateSummary';
import { KeptListsNotice } from '../components/KeptListsNotice';
import { LoadFailed, LoadingBlock } from '../components/LoadState';
import { PregnancyTools } from '../components/PregnancyTools';
import { PregnantFrame } from '../components/PregnantFrame';
import { TodayAge } from '../components/TodayAge';
import { useLoadOnFocus } from '../components/useLoadOnFocus';
import { useNow } from '../components/useNow';
import { useStartedRequest } from '../components/useStartedRequest';
import { useDiaryNavigation } from '../navigation';

export function Week() {
  const navigation = useDiaryNavigation();
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const anchor = useAppSelector(selectWeekStartDateUser);
  const loaded = useAppSelector(selectWeekStartDateUserLoaded);
  const status = useAppSelector(selectWeekStartDateUserStatus);
  const deleteStatus = useAppSelector(selectWeekDeleteStartDateUserStatus);
  const [asking, setAsking] = useState(false);
  // Renewed each minute, so the current week and today's age turn over at midnight.
  const nowText = useNow(60_000);
  const now = useMemo(() => new Date(nowText), [nowText]);
  const list = useRef<ComponentRef<typeof ScrollView>>(null);

  const load = useLoadOnFocus({
    loaded,
    status,
    enabled: user.id !== undefined,
    load: () => dispatch(weekGetStartDateUser(user.id!)),
  });

  useEffect(() => {
    logEvent('screen_view', { screen_name: 'Tela Semana a Semana' });
  }, []);

  // Only an anchor known to be absent sends her to choose one.
  useEffect(() => {
    if (load.focused && loaded && anchor.id === undefined) navigation.navigate('ChooseWeek');
  }, [load.focused, loaded, anchor, navigation]);

  const rows = useMemo(() => {
    if (anchor.weekStartDate === undefined || anchor.weekNumber === undefined) return [];
    return weekNumber.map((label, index) => {
      const start = weekStartDate(anchor.weekStartDate!, anchor.weekNumber!, index + 1);
      return {
        week: index + 1,
        text: `${label}ª semana - ${formatShortDate(calendarDateToInstant(start), 'utc')}`,
        current: isCurrentWeek(start, now),
        begun: calendarDaysBetween(start, todayCalendarDate(now)) >= 0,
      };
    });
  }, [anchor, now]);

  const startDelete = useStartedRequest(deleteStatus, {
    onSuccess: () => {
      setAsking(false);
      dispatch(weekDeleteStartUserStatus(resetActionStatus));
      dispatch(weekReset());
      navigation.reset({ index: 0, routes: [{ name: 'ChooseWeek' }] });
    },
  });
  const confirmDelete = () => {
    if (anchor.id === undefined) return;
    startDelete();
    dispatch(weekDeleteStartUserStatus(busyStatus()));
    dispatch(weekDeleteInitialDateUserRequest(anchor.id));
  };

  const tools = <PregnancyTools onOpen={(route) => navigation.navigate(route)} />;

  const open = (week: number) => {
    navigation.navigate('WeekDescription', { weekNumber: week });
    logEvent('screen_view', { screen_name: `Tela Semana${week}` });
  };

  return (
    <PregnantFrame
      scrollRef={list}
      banner={<KeptListsNotice of="week" />}
      overlay={
        // Unmounted when hidden: a fading modal would otherwise linger over the next screen.
        asking ? (
          <ConfirmModal
            visible
            onHide={() => setAsking(false)}
            question="Você realmente deseja excluir sua data inicial? Após a exclusão é preciso inserir uma nova data para visualizar as semanas."
            onConfirm={confirmDelete}
            status={deleteStatus}
          />
        ) : null
      }
    >
      {load.state === 'error' ? (
        <LoadFailed message="Houve um erro ao buscar a semana, Tente Novamente!" onRetry={load.retry} />
      ) : load.state === 'loading' ? (
        <LoadingBlock label="Carregando as semanas" />
      ) : (
        <>
          {anchor.dueDate && anchor.dueDateSource ? (
            <DueDateSummary dueDate={anchor.dueDate} source={anchor.dueDateSource} today={todayCalendarDate(now)} />
          ) : null}
          {anchor.weekStartDate !== undefined && anchor.weekNumber !== undefined ? (
            <TodayAge weekStartDate={anchor.weekStartDate} weekNumber={anchor.weekNumber} now={now} />
          ) : null}
          {/* Beneath the current week, which the list opens on; at the top when no week is current. */}
          {rows.some((row) => row.current) ? null : tools}
          {rows.map((row) => (
            <Fragment key={row.week}>
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={row.current ? `${row.text} atual` : row.text}
                onPress={() => open(row.week)}
                // The current week is brought into view, a row below the title.
                onLayout={
                  row.current
                    ? (event) => list.current?.scrollTo({ y: event.nativeEvent.layout.y - 80, animated: false })
                    : undefined
                }
                style={[styles.row, row.current && styles.current]}
              >
                {/* A week still to come has nothing to tick; the space keeps the dates in one column. */}
                {row.begun ? (
                  <Icon
                    name="check"
                    size={14}
                    color={row.current ? theme.colors.text_light : theme.colors.primary_deep}
                    testID="week-begun"
                  />
                ) : (
                  <View style={styles.noCheck} />
                )}
                <Text style={[styles.text, row.current && styles.currentText]}>
                  {row.current ? `${row.text} ` : row.text}
                </Text>
                {row.current ? <Text style={styles.tag}>atual</Text> : null}
                <Icon
                  name="chevron-forward"
                  size={14}
                  color={row.current ? theme.colors.text_light : theme.colors.primary_deep}
                />
              </TouchableOpacity>
              {row.current ? tools : null}
            </Fragment>
          ))}
          <View style={diaryStyles.gap} />
          <Button
            title="Excluir minhas semanas"
            onPress={() => setAsking(true)}
            variant="light"
            borderColor={theme.colors.secondary_dark}
          />
        </>
      )}
    </PregnantFrame>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 12,
    marginBottom: 8,
    backgroundColor: theme.colors.text_light,
  },
  // Inverted, framed and labelled, so the current week does not rest on colour alone.
  current: { backgroundColor: theme.colors.primary_deep, borderWidth: 2, borderColor: theme.colors.text_light },
  tag: {
    ...textStyle('small'),
    color: theme.colors.primary_deep,
    backgroundColor: theme.colors.text_light,
    borderRadius: 999,
    paddingHorizontal: theme.spacing.xs,
    overflow: 'hidden',
  },
  text: { flex: 1, color: theme.colors.primary_deep, fontFamily: theme.fonts.bold, fontSize: rf(15) },
  currentText: { color: theme.colors.text_light },
  noCheck: { width: 14 },
});
