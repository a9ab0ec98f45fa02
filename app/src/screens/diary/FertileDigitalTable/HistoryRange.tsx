// Beside the window of the cycle shown, the fertile range her own saved cycles give by the calendar method.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { textStyle, theme } from '@/core/theme';
import { useAppSelector } from '@/store';
import { selectFertileCycles } from '@/store/fertileCycle/selectors';
import { fertileRange, fertileRangeText } from '@/utils/cycleRange';

/**
 * Takes the start dates of the cycles held in the store, lets fertileRange reduce them to a
 * shortest and longest length and a first and last fertile day, and words the result. The
 * menstruationDate prop plays no part in the range: it goes only to fertileRangeText, which words
 * the range for the cycle on screen.
 */
export function HistoryRange({ menstruationDate }: { menstruationDate: string }) {
  const cycles = useAppSelector(selectFertileCycles);
  // Keyed on the cycles array, so the range is worked out again only when the selector hands back
  // a different array.
  const range = useMemo(() => fertileRange(cycles.map((cycle) => cycle.menstruationDate)), [cycles]);
  // With no range the whole box disappears, so the parent can render this component without a
  // check. The return has to stay below the hooks, since React needs the same hooks on each
  // render.
  if (!range) return null;
  return (
    <View style={styles.box}>
      <Text accessibilityRole="header" style={styles.heading}>
        Pelo seu histórico de ciclos
      </Text>
      <Text style={styles.text}>
        {`Seus últimos ${range.cycles} ciclos duraram de ${range.shortest} a ${range.longest} dias. Pelo método do calendário, seus dias férteis vão do ${range.firstDay}º ao ${range.lastDay}º dia do ciclo:`}
      </Text>
      <Text style={styles.range}>{fertileRangeText(range, menstruationDate)}</Text>
      <Text style={styles.warning}>É um guia para quem quer engravidar, não um método para evitar a gravidez.</Text>
      <Text style={styles.text}>As datas são estimativas: confirme-as com a sua equipe de saúde.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: theme.colors.text_light,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: theme.colors.primary_deep,
    padding: theme.spacing.md,
    gap: theme.spacing.xs,
    marginBottom: theme.spacing.md,
  },
  heading: { ...textStyle('subheading'), color: theme.colors.primary_deep },
  text: { ...textStyle('body'), color: theme.colors.dark_grey },
  range: { ...textStyle('heading'), color: theme.colors.blue },
  warning: { ...textStyle('link'), color: theme.colors.secondary_dark },
});
