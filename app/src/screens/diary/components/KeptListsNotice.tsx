// Over the diary while what it shows is what this device kept, the backend out of reach: said once, in
// words, and gone as soon as the backend's answers are in.
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/controls/icons';
import { theme } from '@/core/theme';
import { useAppSelector } from '@/store';
import { selectFertileCyclesFromDevice } from '@/store/fertileCycle/selectors';
import { selectShowsKeptLists } from '@/store/keptLists/selectors';
import type { StoreState } from '@/store/state';
import { selectWeekStartDateUserFromDevice } from '@/store/week/selectors';

import { noticeStyles } from './noticeStyles';

export const KEPT_LISTS_MARK = 'Sem conexão: mostrando o que foi salvo neste aparelho.';

// Each diary's first screens and the lists they show.
const SHOWS_KEPT = {
  breastfeeding: selectShowsKeptLists,
  week: selectWeekStartDateUserFromDevice,
  fertileCycles: selectFertileCyclesFromDevice,
} satisfies Record<string, (state: StoreState) => boolean>;

export function KeptListsNotice({ of }: { of: keyof typeof SHOWS_KEPT }) {
  const shown = useAppSelector(SHOWS_KEPT[of]);
  if (!shown) return null;
  return (
    <View style={styles.notice} accessibilityRole="summary" accessibilityLiveRegion="polite">
      <Icon name="exclamation-triangle" size={16} color={theme.colors.secondary_dark} />
      <Text style={noticeStyles.text}>{KEPT_LISTS_MARK}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { ...noticeStyles.box, marginBottom: 12 },
});
