// Bars of the feeds or the minutes of each of the last 7 or 14 days, with the same figures in words for
// screen readers: the drawing itself is hidden from them.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { rf, theme, textStyle } from '@/core/theme';
import { formatDayMonth } from '@/utils/dateTexts';
import { calendarDateToInstant } from '@/utils/calendarDate';
import { wholeMinutes, type DayTotals } from '@/utils/feedSummary';

export type ChartMetric = 'feeds' | 'minutes';

const Y_LABEL_WIDTH = 28;
// Steps of the value axis: whole feeds, or minutes in round numbers.
const STEPS = [1, 2, 5, 10, 15, 20, 30, 60, 90, 120, 180, 240, 360];
const MAX_SECTIONS = 4;
const CHART_HEIGHT = 140;

const valueOf = (total: DayTotals, metric: ChartMetric) =>
  metric === 'feeds' ? total.count : wholeMinutes(total.seconds);

const unit = (value: number, metric: ChartMetric) =>
  metric === 'feeds' ? `${value} ${value === 1 ? 'mamada' : 'mamadas'}` : `${value} min`;

// dd/mm of a calendar date, read in UTC as calendar dates are.
const shortDay = (day: string) => `${day.slice(8, 10)}/${day.slice(5, 7)}`;

/** The chart in words: what a screen reader says instead of the bars. */
export function chartDescription(totals: readonly DayTotals[], metric: ChartMetric): string {
  const what = metric === 'feeds' ? 'Mamadas por dia' : 'Minutos de mamada por dia';
  const days = totals
    .map(
      (total) => `${formatDayMonth(calendarDateToInstant(total.day), 'utc')}: ${unit(valueOf(total, metric), metric)}`,
    )
    .join('; ');
  return `${what} nos últimos ${totals.length} dias. ${days}.`;
}

export function FeedChart({ totals, metric }: { totals: readonly DayTotals[]; metric: ChartMetric }) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));
  const plotWidth = Math.max(0, width - Y_LABEL_WIDTH - 12);
  // A slot is kept free at the right, so the last day's name is not cut off.
  const slot = totals.length > 0 ? plotWidth / (totals.length + 1) : 0;
  const barWidth = Math.max(6, Math.floor(slot * 0.6));
  const values = totals.map((total) => valueOf(total, metric));
  const highest = Math.max(1, ...values);
  const step = STEPS.find((candidate) => candidate * MAX_SECTIONS >= highest) ?? Math.ceil(highest / MAX_SECTIONS);
  const sections = Math.ceil(highest / step);
  // Every other day is named on 14 days, so the labels do not run into one another.
  const labelEvery = totals.length > 7 ? 2 : 1;
  const data = totals.map((total, index) => ({
    value: values[index]!,
    label: (totals.length - 1 - index) % labelEvery === 0 ? shortDay(total.day) : '',
    frontColor: metric === 'feeds' ? theme.colors.primary_deep : theme.colors.secondary_dark,
  }));

  return (
    <View
      onLayout={onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={chartDescription(totals, metric)}
      style={styles.chart}
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {width > 0 ? (
          <BarChart
            data={data}
            width={plotWidth}
            height={CHART_HEIGHT}
            barWidth={barWidth}
            spacing={Math.max(2, slot - barWidth)}
            initialSpacing={Math.max(2, (slot - barWidth) / 2)}
            endSpacing={0}
            maxValue={sections * step}
            stepValue={step}
            noOfSections={sections}
            roundToDigits={0}
            yAxisLabelWidth={Y_LABEL_WIDTH}
            yAxisThickness={0}
            xAxisThickness={1}
            xAxisColor={theme.colors.others}
            rulesColor={theme.colors.others}
            yAxisTextStyle={styles.axisText}
            xAxisLabelTextStyle={styles.dayText}
            labelWidth={Math.max(30, slot * labelEvery)}
            barBorderTopLeftRadius={4}
            barBorderTopRightRadius={4}
            disableScroll
            disablePress
            animationDuration={0}
          />
        ) : (
          <View style={{ height: CHART_HEIGHT + 30 }} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { marginTop: theme.spacing.xs, overflow: 'hidden' },
  axisText: { ...textStyle('small'), color: theme.colors.text_deep },
  dayText: { fontFamily: theme.fonts.regular, fontSize: rf(10), color: theme.colors.text_deep, textAlign: 'center' },
});
