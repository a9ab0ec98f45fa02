// The running feed's time on each breast and paused, with pause, resume and switch.
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { rf, theme, textStyle } from '@/core/theme';
import type { FeedStretches, StretchTotals } from '@/utils/feedStretches';
import { clockText } from '@/utils/feedTimes';

interface FeedStretchPanelProps {
  stretches: FeedStretches;
  totals: StretchTotals;
  /** False once the feed has ended, and until its stretches are read from the device. */
  enabled: boolean;
  onPause: () => void;
  onResume: () => void;
  onSwitch: () => void;
}

function SideTime({ label, name, milliseconds }: { label: string; name: string; milliseconds: number }) {
  const text = clockText(milliseconds);
  return (
    <View style={styles.cell} accessible accessibilityLabel={`${label} ${text}`}>
      <Text style={styles.label}>{name}</Text>
      <Text style={styles.value}>{text}</Text>
    </View>
  );
}

export function FeedStretchPanel({ stretches, totals, enabled, onPause, onResume, onSwitch }: FeedStretchPanelProps) {
  const other = stretches.side === 'left' ? 'direita' : 'esquerda';
  return (
    <View style={styles.panel}>
      {/* Always one line, so the buttons below stay where the finger is when the feed pauses. */}
      <Text accessibilityLiveRegion="polite" style={[styles.state, stretches.paused && styles.paused]}>
        {stretches.paused ? 'Mamada pausada' : 'Mamada em andamento'}
      </Text>
      <View style={styles.row}>
        <SideTime label="Tempo na mama esquerda" name="Esquerda" milliseconds={totals.left} />
        <SideTime label="Tempo na mama direita" name="Direita" milliseconds={totals.right} />
        <SideTime label="Tempo em pausa" name="Pausa" milliseconds={totals.paused} />
      </View>
      <View style={styles.buttons}>
        <Button
          title={stretches.paused ? 'Continuar amamentação' : 'Pausar amamentação'}
          onPress={stretches.paused ? onResume : onPause}
          disabled={!enabled}
          variant="light"
          borderColor={theme.colors.secondary_dark}
        />
        <Button
          title={`Trocar para a mama ${other}`}
          onPress={onSwitch}
          disabled={!enabled}
          variant="light"
          borderColor={theme.colors.blue}
          color={theme.colors.blue}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 12 },
  state: { color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(16), textAlign: 'center' },
  paused: { color: theme.colors.secondary_dark, fontFamily: theme.fonts.extra_bold },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  cell: { alignItems: 'center', minWidth: 80 },
  label: { color: theme.colors.text_deep, ...textStyle('small') },
  value: {
    color: theme.colors.blue,
    fontFamily: theme.fonts.extra_bold,
    fontSize: rf(18),
    fontVariant: ['tabular-nums'],
  },
  buttons: { gap: 12 },
});
