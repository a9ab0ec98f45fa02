// Today's feeds in figures (count, total and average time, time on each breast) and a chart of
// the last 7 or 14 days, above the history.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { theme, textStyle } from '@/core/theme';
import { todayCalendarDate, type CalendarDate } from '@/utils/calendarDate';
import type { FeedSideFields } from '@/utils/feedSides';
import { durationOrNone, durationText, NO_TIME } from '@/utils/duration';
import type { DiaryDaySummary, WetDiaperNote } from '@/utils/diarySummary';
import { dailyTotals, dayFigures } from '@/utils/feedSummary';
import { DiaryDayFigures } from './DiaryDayFigures';
import { diaryStyles } from './DiaryFrame';
import { FeedChart, type ChartMetric } from './FeedChart';
import { SegmentedChoice } from './SegmentedChoice';

export type SummaryState = 'loading' | 'error' | 'ready';

interface FeedSummaryProps {
  feeds: readonly FeedSideFields[];
  state: SummaryState;
  /** The day the figures are about; today on the device's clock unless a test fixes it. */
  today?: CalendarDate;
  /** The day's bottles, pumping, diapers and sleep, once loaded, with the first weeks' wet diaper notes. */
  diary?: { summary: DiaryDaySummary; notes: { childName?: string; note: WetDiaperNote }[] };
}

const PERIODS = [
  { value: '7', label: '7 dias', accessibilityLabel: 'Últimos 7 dias' },
  { value: '14', label: '14 dias', accessibilityLabel: 'Últimos 14 dias' },
] as const;

const METRICS = [
  { value: 'feeds', label: 'Mamadas', accessibilityLabel: 'Mamadas por dia' },
  { value: 'minutes', label: 'Tempo', accessibilityLabel: 'Tempo por dia' },
] as const;

function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View
      style={styles.figure}
      accessible
      accessibilityLabel={`${label}: ${value === NO_TIME ? 'nenhum tempo' : value}`}
    >
      <Text style={styles.value}>{value}</Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

export function FeedSummary({ feeds, state, today, diary }: FeedSummaryProps) {
  const [period, setPeriod] = useState<'7' | '14'>('7');
  const [metric, setMetric] = useState<ChartMetric>('feeds');
  const day = today ?? todayCalendarDate();

  if (state === 'loading') {
    return (
      <View
        style={[diaryStyles.box, styles.centered]}
        accessibilityRole="progressbar"
        accessibilityLabel="Carregando o resumo"
      >
        <ActivityIndicator color={theme.colors.secondary_dark} />
      </View>
    );
  }
  if (state === 'error') {
    return (
      <View style={diaryStyles.box}>
        <Text style={styles.title}>Resumo de hoje</Text>
        <Text style={diaryStyles.text}>O resumo aparece assim que as mamadas forem carregadas.</Text>
      </View>
    );
  }

  const figures = dayFigures(feeds, day);
  const totals = dailyTotals(feeds, day, Number(period));
  const anyInPeriod = totals.some((total) => total.count > 0);

  return (
    <View style={diaryStyles.box}>
      <Text accessibilityRole="header" style={styles.title}>
        Resumo de hoje
      </Text>
      {figures.count === 0 ? (
        <Text style={diaryStyles.text}>Nenhuma mamada registrada hoje.</Text>
      ) : (
        <>
          <View style={styles.figures}>
            <Figure value={String(figures.count)} label={figures.count === 1 ? 'mamada' : 'mamadas'} />
            <Figure value={durationText(figures.totalSeconds)} label="no total" />
            <Figure value={durationText(figures.averageSeconds)} label="em média" />
          </View>
          <View style={styles.figures}>
            <Figure value={durationOrNone(figures.leftSeconds)} label="mama esquerda" />
            <Figure value={durationOrNone(figures.rightSeconds)} label="mama direita" />
          </View>
        </>
      )}
      {diary ? (
        <View style={styles.diary}>
          <DiaryDayFigures summary={diary.summary} notes={diary.notes} hideEmpty />
        </View>
      ) : null}
      <Text accessibilityRole="header" style={[styles.title, styles.chartTitle]}>
        Últimos dias
      </Text>
      <View style={styles.switches}>
        <SegmentedChoice label="Período do gráfico" options={PERIODS} chosen={period} onChoose={setPeriod} />
        <SegmentedChoice label="Medida do gráfico" options={METRICS} chosen={metric} onChoose={setMetric} />
      </View>
      {anyInPeriod ? (
        <FeedChart totals={totals} metric={metric} />
      ) : (
        <Text style={[diaryStyles.text, styles.empty]}>Nenhuma mamada nos últimos {period} dias.</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { alignItems: 'center', paddingVertical: theme.spacing.xl },
  title: { ...textStyle('question'), color: theme.colors.blue, marginBottom: theme.spacing.xs },
  chartTitle: { marginTop: theme.spacing.md },
  diary: { marginTop: theme.spacing.xs },
  figures: { flexDirection: 'row', gap: theme.spacing.xs, marginBottom: theme.spacing.xs },
  figure: {
    flex: 1,
    backgroundColor: theme.colors.background,
    borderRadius: 12,
    paddingVertical: theme.spacing.xs,
    paddingHorizontal: theme.spacing.xxs,
    alignItems: 'center',
    // A figure that wraps ("menos de 1 min") keeps its row's others centred beside it.
    justifyContent: 'center',
  },
  value: { ...textStyle('subheading'), color: theme.colors.blue },
  label: { ...textStyle('small'), color: theme.colors.text_deep, textAlign: 'center' },
  switches: { gap: theme.spacing.xs },
  empty: { marginTop: theme.spacing.sm, textAlign: 'center' },
});
