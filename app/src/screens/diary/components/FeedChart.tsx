// Bars of the feeds or the minutes of each of the last 7 or 14 days, with the same figures in words for
// screen readers: the drawing itself is hidden from them.
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BarChart } from 'react-native-chart-kit';

import { rf, theme } from '@/core/theme';
import { formatDayMonth } from '@/utils/dateTexts';
import { calendarDateToInstant } from '@/utils/calendarDate';
import { wholeMinutes, type DayTotals } from '@/utils/feedSummary';

export type ChartMetric = 'feeds' | 'minutes';

const MAX_SECTIONS = 4;
const CHART_HEIGHT = 200;

const valueOf = (total: DayTotals, metric: ChartMetric) =>
  metric === 'feeds' ? total.count : wholeMinutes(total.seconds);

const unit = (value: number, metric: ChartMetric) =>
  metric === 'feeds' ? `${value} ${value === 1 ? 'mamada' : 'mamadas'}` : `${value} min`;

// The name of a bar's day: dd/mm on a week; on a fortnight the day alone, so it fits under its narrower bar.
const dayLabel = (day: string, fortnight: boolean) =>
  fortnight ? String(Number(day.slice(8, 10))) : `${day.slice(8, 10)}/${day.slice(5, 7)}`;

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
  const values = totals.map((total) => valueOf(total, metric));
  const highest = Math.max(1, ...values);
  // As many lines as whole steps, so the value axis shows whole feeds or round minutes.
  const segments = Math.min(MAX_SECTIONS, highest);
  const fortnight = totals.length > 7;
  // Every other day is named on 14 days, so the labels do not run into one another.
  const labels = totals.map((total, index) =>
    !fortnight || (totals.length - 1 - index) % 2 === 0 ? dayLabel(total.day, fortnight) : '',
  );
  const colour = metric === 'feeds' ? theme.colors.primary_deep : theme.colors.secondary_dark;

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
            data={{ labels, datasets: [{ data: values }] }}
            width={width}
            height={CHART_HEIGHT}
            fromZero
            segments={segments}
            yAxisLabel=""
            yAxisSuffix=""
            // Each bar carries its value, so no value axis is drawn.
            withHorizontalLabels={false}
            showValuesOnTopOfBars
            withInnerLines
            flatColor
            chartConfig={{
              backgroundGradientFrom: theme.colors.text_light,
              backgroundGradientFromOpacity: 0,
              backgroundGradientTo: theme.colors.text_light,
              backgroundGradientToOpacity: 0,
              decimalPlaces: 0,
              barPercentage: totals.length > 7 ? 0.35 : 0.7,
              barRadius: 3,
              fillShadowGradientFrom: colour,
              fillShadowGradientFromOpacity: 1,
              fillShadowGradientTo: colour,
              fillShadowGradientToOpacity: 1,
              color: (opacity = 1) => withOpacity(colour, opacity),
              labelColor: () => theme.colors.text_deep,
              propsForTopLabels: { fill: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(11) },
              propsForLabels: { fontFamily: theme.fonts.regular, fontSize: rf(10) },
              propsForBackgroundLines: { stroke: theme.colors.others, strokeDasharray: '' },
            }}
            style={styles.drawing}
          />
        ) : (
          <View style={{ height: CHART_HEIGHT }} />
        )}
      </View>
    </View>
  );
}

/** A theme colour (#RRGGBB) at an opacity, as the chart paints its bars. */
function withOpacity(hex: string, opacity: number): string {
  const [red, green, blue] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

const styles = StyleSheet.create({
  chart: { marginTop: theme.spacing.xs, overflow: 'hidden' },
  // Room above the highest bar for its value, and at the left for the first day's name.
  drawing: { paddingTop: 20, paddingRight: 16 },
});
