/*
 * Lays a panel of phase buttons over the home and reports which one was pressed. It keeps no
 * state: the parent mounts it to open it, passes the phase to outline and unmounts it to close it.
 * A press on a phase goes out through one callback, and a press below the panel goes out through
 * another.
 */
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import { rf, theme, textStyle } from '@/core/theme';
import type { SituationKey } from '@/core/types/situation';

/**
 * The array's order is the order on screen. Each situation is at once the React key, the value
 * compared with the current phase and the value reported, so it must not repeat.
 */
const ENTRIES: readonly { situation: SituationKey; label: string; picture: ImageSourcePropType }[] = [
  {
    situation: 'getPregnant',
    label: 'Estou tentando engravidar',
    picture: require('@/assets/menu/superior/tentante.png'),
  },
  { situation: 'pregnant', label: 'Já estou grávida', picture: require('@/assets/menu/superior/gestante.png') },
  {
    situation: 'breastfeeding',
    label: 'Estou amamentando',
    picture: require('@/assets/menu/superior/lactante.png'),
  },
  {
    situation: 'anotherResponsible',
    label: 'Sou o(a) outro(a) parceiro',
    picture: require('@/assets/menu/superior/parceiro.png'),
  },
];

export interface PhaseMenuProps {
  current: SituationKey;
  /**
   * Called for the outlined phase too, and the menu does not close itself afterwards; the parent
   * has to do it.
   */
  onChoose: (situation: SituationKey) => void;
  onClose: () => void;
}

/** The four phases over the home; the one shown now is outlined. */
export function PhaseMenu({ current, onChoose, onClose }: PhaseMenuProps) {
  // The phase in force is marked twice, by the outline for the eye and by the selected state for
  // screen readers, so both have to test the same value.
  return (
    <View style={styles.overlay}>
      <View style={styles.panel}>
        {ENTRIES.map(({ situation, label, picture }) => (
          <TouchableOpacity
            key={situation}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: situation === current }}
            onPress={() => onChoose(situation)}
            style={styles.entry}
          >
            <Image
              source={picture}
              style={[styles.picture, situation === current && styles.current]}
              accessibilityIgnoresInvertColors
            />
            <Text style={styles.label}>{` ${label}`}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Fechar menu" onPress={onClose} style={styles.rest} />
    </View>
  );
}

/**
 * The overlay begins below the header, which leaves the header's menu button free to close it. It
 * needs both zIndex and elevation to stay on top, as Android also orders views by elevation. The
 * rest area fills what the panel leaves.
 */
const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: rf(72), left: 0, right: 0, bottom: 0, zIndex: 10, elevation: 10 },
  panel: {
    marginHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.xs,
    paddingHorizontal: theme.spacing.sm,
    borderRadius: 16,
    backgroundColor: theme.colors.text_light,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  picture: { width: rf(56), height: rf(56), borderRadius: 12 },
  current: { borderWidth: 2, borderColor: theme.colors.blue },
  label: { ...textStyle('question'), flex: 1, marginLeft: theme.spacing.xs, color: theme.colors.title },
  rest: { flex: 1 },
});
