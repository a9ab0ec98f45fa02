// A saved feed's time on each breast and paused, for feeds that kept them; older feeds show nothing.
import { StyleSheet, Text, View } from 'react-native';

import { rf, theme, textStyle } from '@/core/theme';
import { feedSideSeconds, type FeedSideFields } from '@/utils/feedSides';
import { hasFeedSides } from '@/utils/feedStretches';
import { clockText } from '@/utils/feedTimes';

export function FeedSidesLine({ feed }: { feed: FeedSideFields }) {
  if (!hasFeedSides(feed)) return null;
  const { left, right, paused } = feedSideSeconds(feed);
  const parts = [
    { name: 'Esquerda', label: 'mama esquerda', seconds: left, shown: feed.leftBreast === true },
    { name: 'Direita', label: 'mama direita', seconds: right, shown: feed.rightBreast === true },
    { name: 'Pausa', label: 'pausa', seconds: paused, shown: paused > 0 },
  ].filter((part) => part.shown);
  const label = parts.map((part) => `${part.label} ${clockText(part.seconds * 1000)}`).join(', ');
  return (
    <View style={styles.line} accessible accessibilityLabel={`Tempo por mama: ${label}`}>
      {parts.map((part) => (
        <View key={part.name} style={styles.part}>
          <Text style={styles.name}>{part.name}</Text>
          <Text style={styles.value}>{clockText(part.seconds * 1000)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', gap: 8, marginTop: 10 },
  part: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 4,
    backgroundColor: theme.colors.background,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  name: { color: theme.colors.text_deep, ...textStyle('small') },
  value: { color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(13), fontVariant: ['tabular-nums'] },
});
