// Bars of the feeds or the time at the breast of each of the last 7 or 14 days, each with its value above
// it, with the same figures in words for screen readers: the drawing itself is hidden from them. Drawn
// with plain views rather than a chart library: a value such as "24 h 19 min" then wraps inside its
// bar's column, where an SVG label runs past it and is cut at the edge.
import { StyleSheet, Text, View } from 'react-native';

import { rf, theme } from '@/core/theme';
import { calendarDateToInstant } from '@/utils/calendarDate';
import { formatDayMonth } from '@/utils/dateTexts';
import { durationText } from '@/utils/duration';
import type { DayTotals } from '@/utils/feedSummary';

export type ChartMetric = 'feeds' | 'minutes';

const BAR_AREA = 150;
// Room over the highest bar for a value of up to three lines ("24 h" / "19" / "min" on a fortnight).
const VALUE_ROOM = 48;

const feedsText = (count: number) => `${count} ${count === 1 ? 'mamada' : 'mamadas'}`;

/** A day's value as the chart says it; a day without feeds has no time at the breast to tell. */
const valueText = (total: DayTotals, metric: ChartMetric) =>
  metric === 'feeds' ? feedsText(total.count) : total.count === 0 ? 'nenhuma mamada' : durationText(total.seconds);

/** The value above a bar: the count alone, or the time; nothing over a day without feeds. */
const barLabel = (total: DayTotals, metric: ChartMetric) =>
  total.count === 0 ? '' : metric === 'feeds' ? String(total.count) : durationText(total.seconds);

// The name of a bar's day: dd/mm on a week; on a fortnight the day alone, so it fits under its narrower bar.
const dayLabel = (day: string, fortnight: boolean) =>
  fortnight ? String(Number(day.slice(8, 10))) : `${day.slice(8, 10)}/${day.slice(5, 7)}`;

/** The chart in words: what a screen reader says instead of the bars. */
export function chartDescription(totals: readonly DayTotals[], metric: ChartMetric): string {
  const what = metric === 'feeds' ? 'Mamadas por dia' : 'Tempo de mamada por dia';
  const days = totals
    .map((total) => `${formatDayMonth(calendarDateToInstant(total.day), 'utc')}: ${valueText(total, metric)}`)
    .join('; ');
  return `${what} nos últimos ${totals.length} dias. ${days}.`;
}

export function FeedChart({ totals, metric }: { totals: readonly DayTotals[]; metric: ChartMetric }) {
  const values = totals.map((total) => (metric === 'feeds' ? total.count : total.seconds));
  const highest = Math.max(1, ...values);
  const fortnight = totals.length > 7;
  const colour = metric === 'feeds' ? theme.colors.primary_deep : theme.colors.secondary_dark;

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={chartDescription(totals, metric)}
      style={styles.chart}
    >
      <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        <View style={styles.bars}>
          {totals.map((total, index) => (
            <View key={total.day} style={styles.column}>
              <Text testID="chart-value" style={[styles.value, fortnight && styles.valueNarrow]}>
                {barLabel(total, metric)}
              </Text>
              <View
                style={[
                  styles.bar,
                  fortnight && styles.barNarrow,
                  // A day with a feed shorter than the scale can draw still shows a sliver.
                  { height: total.count === 0 ? 0 : Math.max(2, (values[index]! / highest) * BAR_AREA) },
                  { backgroundColor: colour },
                ]}
              />
            </View>
          ))}
        </View>
        <View style={styles.days}>
          {totals.map((total, index) => (
            <Text key={total.day} style={styles.day}>
              {/* Every other day is named on 14 days, so the names do not run into one another. */}
              {!fortnight || (totals.length - 1 - index) % 2 === 0 ? dayLabel(total.day, fortnight) : ''}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { marginTop: theme.spacing.xs },
  bars: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    height: BAR_AREA + VALUE_ROOM,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.others,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 1 },
  value: {
    color: theme.colors.blue,
    fontFamily: theme.fonts.bold,
    fontSize: rf(11),
    lineHeight: rf(13),
    textAlign: 'center',
    marginBottom: 2,
  },
  valueNarrow: { fontSize: rf(9), lineHeight: rf(11) },
  bar: { width: '60%', borderTopLeftRadius: 3, borderTopRightRadius: 3 },
  barNarrow: { width: '50%' },
  days: { flexDirection: 'row', marginTop: 4 },
  day: {
    flex: 1,
    textAlign: 'center',
    color: theme.colors.text_deep,
    fontFamily: theme.fonts.regular,
    fontSize: rf(10),
  },
});
