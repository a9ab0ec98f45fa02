// One growth chart: the WHO percentile curves 3, 15, 50, 85 and 97 of the child's sex for an indicator,
// and her measurements on them. The lines are drawn with SVG; every text (the axes, the curves' names)
// is a plain text laid over it, so it never runs past the drawing's edge and scales with the device's
// text. Screen readers hear the chart in words instead of the drawing.
import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { rf, theme } from '@/core/theme';
import { curveLines, type GrowthPoint } from '@/utils/growth';
import { DAYS_PER_MONTH, type CurvePercentile, type GrowthIndicator, type GrowthSex } from '@/utils/growthStandards';

const HEIGHT = 240;
const PAD = { left: 40, right: 30, top: 10, bottom: 28 };
const LABEL_HEIGHT = 16;

const TITLES: Record<GrowthIndicator, string> = {
  weight: 'Peso para a idade',
  length: 'Comprimento para a idade',
  head: 'Perímetro cefálico para a idade',
};
const UNITS: Record<GrowthIndicator, string> = { weight: 'kg', length: 'cm', head: 'cm' };
const SEX_WORDS: Record<GrowthSex, string> = { boys: 'menino', girls: 'menina' };

// The median stands out; the outer curves, where a paediatrician looks closer, are dashed red.
const CURVE_STYLE: Record<CurvePercentile, { colour: string; width: number; dash?: string }> = {
  3: { colour: theme.colors.attention_deep, width: 1.5, dash: '5 4' },
  15: { colour: theme.colors.text_deep, width: 1, dash: '2 3' },
  50: { colour: theme.colors.success_deep, width: 2.5 },
  85: { colour: theme.colors.text_deep, width: 1, dash: '2 3' },
  97: { colour: theme.colors.attention_deep, width: 1.5, dash: '5 4' },
};

/** A round step for about five lines across the span. */
function niceStep(span: number): number {
  const steps = [0.5, 1, 2, 5, 10, 20];
  return steps.find((step) => span / step <= 6) ?? 50;
}

const decimal = (value: number) => String(Math.round(value * 10) / 10).replace('.', ',');

/** The chart in words: its curves, its span, and each measurement with its percentile. */
export function growthChartDescription(
  indicator: GrowthIndicator,
  sex: GrowthSex,
  months: number,
  points: readonly GrowthPoint[],
  dateOf: (point: GrowthPoint) => string,
): string {
  const head = `${TITLES[indicator]}, curvas da OMS de ${SEX_WORDS[sex]}, percentis 3, 15, 50, 85 e 97, do nascimento aos ${months} meses.`;
  if (points.length === 0) return `${head} Nenhuma medida nesta faixa de idade.`;
  const each = points.map((point) => {
    const where = point.percentile === null ? '' : `, percentil ${Math.round(point.percentile)}`;
    return `${dateOf(point)}: ${decimal(point.value)} ${UNITS[indicator]}${where}`;
  });
  return `${head} Medidas: ${each.join('; ')}.`;
}

export function GrowthChart({
  indicator,
  sex,
  months,
  points,
  dateOf,
}: {
  indicator: GrowthIndicator;
  sex: GrowthSex;
  months: number;
  points: readonly GrowthPoint[];
  /** The day of a point as the list shows it, for the description. */
  dateOf: (point: GrowthPoint) => string;
}) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.round(event.nativeEvent.layout.width));

  const lines = curveLines(indicator, sex, months);
  const values = [...lines.flatMap((line) => line.points.map(([, value]) => value)), ...points.map((p) => p.value)];
  const step = niceStep(Math.max(...values) - Math.min(...values));
  const low = Math.floor(Math.min(...values) / step) * step;
  const high = Math.ceil(Math.max(...values) / step) * step;
  const lastDay = months * DAYS_PER_MONTH;

  const plotWidth = Math.max(0, width - PAD.left - PAD.right);
  const plotHeight = HEIGHT - PAD.top - PAD.bottom;
  const x = (ageDays: number) => PAD.left + (ageDays / lastDay) * plotWidth;
  const y = (value: number) => PAD.top + (1 - (value - low) / (high - low)) * plotHeight;
  const path = (pairs: readonly (readonly [number, number])[]) =>
    pairs
      .map(([age, value], index) => `${index === 0 ? 'M' : 'L'}${x(age).toFixed(1)},${y(value).toFixed(1)}`)
      .join(' ');

  const yTicks: number[] = [];
  for (let value = low; value <= high + 1e-9; value += step) yTicks.push(Math.round(value * 10) / 10);
  const monthStep = months <= 8 ? 1 : months <= 14 ? 2 : 4;
  const xTicks: number[] = [];
  for (let month = 0; month <= months; month += monthStep) xTicks.push(month);

  // The curves' names at their right ends, pushed apart where two ends come close.
  const ends = lines.map((line) => ({
    percentile: line.percentile,
    top: y(line.points.at(-1)![1]) - LABEL_HEIGHT / 2,
  }));
  for (let index = ends.length - 2; index >= 0; index--)
    ends[index]!.top = Math.max(ends[index]!.top, ends[index + 1]!.top + LABEL_HEIGHT - 2);

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={growthChartDescription(indicator, sex, months, points, dateOf)}
      style={styles.chart}
    >
      <Text style={styles.title}>
        {TITLES[indicator]} ({UNITS[indicator]})
      </Text>
      <View
        testID="growth-plot"
        style={styles.plot}
        onLayout={onLayout}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {width > 0 ? (
          <>
            <Svg width={width} height={HEIGHT}>
              {yTicks.map((value) => (
                <Line
                  key={`y${value}`}
                  x1={PAD.left}
                  x2={PAD.left + plotWidth}
                  y1={y(value)}
                  y2={y(value)}
                  stroke={theme.colors.others}
                  strokeWidth={1}
                />
              ))}
              {xTicks.map((month) => (
                <Line
                  key={`x${month}`}
                  x1={x(month * DAYS_PER_MONTH)}
                  x2={x(month * DAYS_PER_MONTH)}
                  y1={PAD.top}
                  y2={PAD.top + plotHeight}
                  stroke={theme.colors.others}
                  strokeWidth={1}
                />
              ))}
              {lines.map((line) => (
                <Path
                  key={line.percentile}
                  d={path(line.points)}
                  fill="none"
                  stroke={CURVE_STYLE[line.percentile].colour}
                  strokeWidth={CURVE_STYLE[line.percentile].width}
                  strokeDasharray={CURVE_STYLE[line.percentile].dash}
                />
              ))}
              {points.length > 1 ? (
                <Path
                  d={path(points.map((point) => [point.ageDays, point.value] as const))}
                  fill="none"
                  stroke={theme.colors.blue}
                  strokeWidth={2}
                />
              ) : null}
              {points.map((point) => (
                <Circle
                  key={point.id}
                  testID="growth-point"
                  cx={x(point.ageDays)}
                  cy={y(point.value)}
                  r={5}
                  fill={theme.colors.blue}
                  stroke={theme.colors.text_light}
                  strokeWidth={2}
                />
              ))}
            </Svg>
            {yTicks.map((value) => (
              <Text key={`ly${value}`} style={[styles.axisLabel, styles.yLabel, { top: y(value) - LABEL_HEIGHT / 2 }]}>
                {decimal(value)}
              </Text>
            ))}
            {xTicks.map((month) => (
              <Text
                key={`lx${month}`}
                style={[
                  styles.axisLabel,
                  styles.xLabel,
                  { left: x(month * DAYS_PER_MONTH) - 15, top: PAD.top + plotHeight + 4 },
                ]}
              >
                {month}
              </Text>
            ))}
            {ends.map((end) => (
              <Text
                key={`p${end.percentile}`}
                style={[
                  styles.axisLabel,
                  styles.curveLabel,
                  { top: end.top, left: PAD.left + plotWidth + 3, color: CURVE_STYLE[end.percentile].colour },
                ]}
              >
                {end.percentile}
              </Text>
            ))}
          </>
        ) : null}
      </View>
      <Text style={styles.caption}>
        Idade em meses · curvas da OMS de {SEX_WORDS[sex]}: percentis 3, 15, 50, 85 e 97
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { marginTop: theme.spacing.sm },
  title: { color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(15), marginBottom: theme.spacing.xxs },
  plot: { height: HEIGHT, width: '100%' },
  axisLabel: {
    position: 'absolute',
    height: LABEL_HEIGHT,
    lineHeight: LABEL_HEIGHT,
    color: theme.colors.text_deep,
    fontFamily: theme.fonts.regular,
    fontSize: 11,
  },
  yLabel: { left: 0, width: PAD.left - 6, textAlign: 'right' },
  xLabel: { width: 30, textAlign: 'center' },
  curveLabel: { width: PAD.right - 3, fontFamily: theme.fonts.bold },
  caption: {
    color: theme.colors.text_deep,
    fontFamily: theme.fonts.regular,
    fontSize: rf(12),
    lineHeight: rf(16),
    marginTop: theme.spacing.xxs,
  },
});
