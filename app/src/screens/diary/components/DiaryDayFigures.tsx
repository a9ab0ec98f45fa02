// A day's figures of the diary beyond feeds — milk from bottles and from pumping, diapers by kind, sleep —
// and, in the first weeks, the booklet's calm note on wet diapers.
import { StyleSheet, Text, View } from 'react-native';

import { textStyle, theme } from '@/core/theme';
import type { DiaryDaySummary, WetDiaperNote } from '@/utils/diarySummary';
import { wetDiaperNoteText } from '@/utils/diarySummary';
import { durationText } from '@/utils/duration';
import { diaryStyles } from './DiaryFrame';

const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

/** The summary's lines in words; a kind without records that day says none. */
export function dayFigureLines(summary: DiaryDaySummary): [string, string][] {
  const { bottles, pumping, diapers, sleep } = summary;
  return [
    ['Mamadeiras', bottles.count === 0 ? 'nenhuma' : `${plural(bottles.count, 'vez', 'vezes')} · ${bottles.ml} ml`],
    ['Leite extraído', pumping.count === 0 ? 'nenhum' : `${plural(pumping.count, 'vez', 'vezes')} · ${pumping.ml} ml`],
    [
      'Fraldas',
      diapers.count === 0
        ? 'nenhuma'
        : `${diapers.count} (${diapers.wet} com xixi, ${diapers.dirty} com cocô)` +
          (diapers.pale > 0 ? ` · ${diapers.pale} com fezes claras` : ''),
    ],
    [
      'Sono',
      sleep.count === 0
        ? 'nenhum'
        : `${durationText(sleep.seconds)}` +
          (sleep.nightSeconds > 0 && sleep.napSeconds > 0
            ? ` (noite ${durationText(sleep.nightSeconds)}, sonecas ${durationText(sleep.napSeconds)})`
            : ''),
    ],
  ];
}

interface DiaryDayFiguresProps {
  summary: DiaryDaySummary;
  /** Lines said before the summary's own, such as the day's feeds. */
  leading?: [string, string][];
  /** Leaves out the kinds with no record that day (where feeds come first and the rest may never be used). */
  hideEmpty?: boolean;
  /** Per child in the first weeks: the note and whose it is (the name, when she follows more than one). */
  notes?: { childName?: string; note: WetDiaperNote }[];
}

export function DiaryDayFigures({ summary, leading = [], hideEmpty = false, notes = [] }: DiaryDayFiguresProps) {
  const counts = [summary.bottles.count, summary.pumping.count, summary.diapers.count, summary.sleep.count];
  const lines = dayFigureLines(summary).filter((_line, index) => !hideEmpty || counts[index]! > 0);
  return (
    <View style={styles.list}>
      {[...leading, ...lines].map(([label, value]) => (
        <View key={label} style={styles.line} accessible accessibilityLabel={`${label}: ${value}`}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
      {notes.map(({ childName, note }) => (
        <Text key={childName ?? ''} style={[diaryStyles.text, styles.note]}>
          {childName ? `${childName}: ` : ''}
          {wetDiaperNoteText(note)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: theme.spacing.xxs },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    gap: theme.spacing.xs,
    paddingVertical: 2,
  },
  label: { ...textStyle('label'), color: theme.colors.text_deep },
  value: { ...textStyle('link'), color: theme.colors.blue, flexShrink: 1, textAlign: 'right' },
  note: {
    marginTop: theme.spacing.xs,
    padding: theme.spacing.sm,
    borderRadius: 12,
    backgroundColor: theme.colors.background,
  },
});
