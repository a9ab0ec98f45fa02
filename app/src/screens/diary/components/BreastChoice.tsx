// The two breasts as choosable boxes, and the one box that shows the breast of a feed.
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { rf, theme, textStyle } from '@/core/theme';

const leftBreast = require('@/assets/breastfeed/left_breast.png');
const rightBreast = require('@/assets/breastfeed/right_breast.png');

export type Breast = 'left' | 'right';

/**
 * What differs between the sides. `name` is the visible second line, with a leading space that
 * matches " Mama" above it; `label` is the full name for screen readers.
 */
const SIDES = {
  left: { picture: leftBreast, name: ' Esquerda', label: 'Mama esquerda' },
  right: { picture: rightBreast, name: ' Direita', label: 'Mama direita' },
} as const;

/**
 * `chosen` changes only the border colour. `SelectedBreast` leaves it out, so its boxes have no
 * visible border.
 */
function BreastBox({ side, chosen = false }: { side: Breast; chosen?: boolean }) {
  const { picture, name } = SIDES[side];
  return (
    <View style={[styles.box, chosen && styles.chosen]}>
      <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors />
      <View>
        <Text style={styles.word}> Mama</Text>
        <Text style={styles.side}>{name}</Text>
      </View>
    </View>
  );
}

/**
 * Holds no state of its own: the parent passes `chosen` and must update it in `onChoose`. While
 * `chosen` is undefined, both boxes are unchecked and dimmed to 0.6. Pressing the chosen side
 * calls `onChoose` with it again; there is no way to unchoose here.
 */
export function BreastChoice({ chosen, onChoose }: { chosen?: Breast; onChoose: (side: Breast) => void }) {
  return (
    <View style={styles.row}>
      {(['left', 'right'] as const).map((side) => (
        <TouchableOpacity
          key={side}
          accessibilityRole="radio"
          accessibilityLabel={SIDES[side].label}
          accessibilityState={{ checked: chosen === side, selected: chosen === side }}
          aria-checked={chosen === side}
          onPress={() => onChoose(side)}
          style={[styles.cell, { opacity: chosen === side ? 1 : 0.6 }]}
        >
          <BreastBox side={side} chosen={chosen === side} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The breasts a feed record names: the left one when `leftBreast` is true, the right one when `rightBreast` is. */
export function SelectedBreast({ leftBreast, rightBreast }: { leftBreast?: boolean; rightBreast?: boolean }) {
  // A missing flag counts as false. A record with both flags true gives two boxes, left first.
  const sides = (['left', 'right'] as const).filter((side) => (side === 'left' ? leftBreast : rightBreast));
  // With no side named, nothing is drawn, so no empty row takes up space.
  if (sides.length === 0) return null;
  return (
    <View style={styles.row}>
      {sides.map((side) => (
        <View key={side} style={styles.cell} accessible accessibilityLabel={SIDES[side].label}>
          <BreastBox side={side} />
        </View>
      ))}
    </View>
  );
}

/**
 * Gives one side at most, and the left wins: `{ leftBreast: true, rightBreast: true }` yields
 * 'left', where `SelectedBreast` would show both. A missing record or one with no flag set yields
 * undefined, which `BreastChoice` takes as nothing chosen.
 */
export const breastOf = (record: { leftBreast?: boolean; rightBreast?: boolean } | undefined): Breast | undefined =>
  record?.leftBreast ? 'left' : record?.rightBreast ? 'right' : undefined;

/**
 * The box has a 2-point transparent border from the start, so choosing it changes the colour
 * without shifting the layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.text_light,
    borderRadius: 14,
    padding: 10,
    borderWidth: 2,
    borderColor: 'transparent',
  },
  chosen: { borderColor: theme.colors.secondary },
  picture: { width: 44, height: 44, resizeMode: 'contain', marginRight: 6 },
  word: { color: theme.colors.blue, ...textStyle('body') },
  side: { color: theme.colors.blue, fontFamily: theme.fonts.extra_bold, fontSize: rf(16) },
});
