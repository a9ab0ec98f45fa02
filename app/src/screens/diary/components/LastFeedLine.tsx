// When the last feed ended and on which breast, over the breast choice; nothing before the first feed.
import { StyleSheet, Text } from 'react-native';

import { theme, textStyle } from '@/core/theme';
import type { IBreastfeed } from '@/store/breastfeeding/types';
import { lastFeedText } from '@/utils/feedStretches';
import { useNow } from './useNow';

export function LastFeedLine({ feed }: { feed: IBreastfeed | undefined }) {
  const now = useNow(30_000, feed !== undefined);
  if (!feed) return null;
  return <Text style={styles.line}>{lastFeedText(feed, now)}</Text>;
}

const styles = StyleSheet.create({
  line: { color: theme.colors.secondary_dark, ...textStyle('body'), marginBottom: 12 },
});
