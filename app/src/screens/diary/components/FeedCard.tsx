// One saved feed on the history: breast, duration, period, child, edit and delete; a feed saved on the
// device and not yet sent says so, and can be changed only once it is stored.
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/controls/icons';
import { rf, theme, textStyle } from '@/core/theme';
import type { IShownFeed } from '@/store/feedOutbox/types';
import { periodHoursMinutesBetweenTwoDates } from '@/utils/date';
import { feedSideSeconds } from '@/utils/feedSides';
import { painText } from '@/utils/feedPain';
import { hasFeedSides, hoursMinutesSecondsText } from '@/utils/feedStretches';
import { FeedSidesLine } from './FeedSidesLine';

const leftPicture = require('@/assets/breastfeed/left_breast.png');
const rightPicture = require('@/assets/breastfeed/right_breast.png');

interface FeedCardProps {
  feed: IShownFeed;
  onEdit: (feed: IShownFeed) => void;
  onDelete: (feed: IShownFeed) => void;
}

export const PENDING_FEED_TEXT = 'aguardando envio';

// Where it hurt, as the card says it; nothing on a feed without pain.
const PAIN_LINES: Record<string, string> = {
  esquerda: 'Com dor na mama esquerda',
  direita: 'Com dor na mama direita',
  'esquerda e direita': 'Com dor nas duas mamas',
  sim: 'Com dor',
};

export const FeedCard = memo(function FeedCard({ feed, onEdit, onDelete }: FeedCardProps) {
  // The same seconds the day's summary and the chart add up: the time at the breast, whole hours kept
  // (a feed of a day and 20 minutes must not read as 00:20:00 here while the summary counts 1,460 min).
  const duration = hoursMinutesSecondsText(feedSideSeconds(feed).total);
  const period = feed.endTime ? periodHoursMinutesBetweenTwoDates(feed.endTime, feed.startTime) : '';
  const bothSides = hasFeedSides(feed) && feed.leftBreast && feed.rightBreast;
  const side = bothSides ? 'ambas' : feed.rightBreast ? 'direita' : 'esquerda';
  const sideLabel = bothSides ? 'mamas esquerda e direita' : `mama ${side}`;
  const stored = feed.id > 0;
  const pending = feed.pending === true ? `, ${PENDING_FEED_TEXT}` : '';
  const painLine = PAIN_LINES[painText(feed)];
  const painLabel = painLine ? `, ${painLine.toLowerCase()}` : '';
  return (
    <View
      style={styles.card}
      accessibilityLabel={`Mamada ${period.trim()}, ${sideLabel}${painLabel}, ${feed.childName}${pending}`}
    >
      {pending ? (
        <View style={styles.pending}>
          <Icon name="cloud-upload" size={14} color={theme.colors.secondary_dark} />
          <Text style={styles.pendingText}>{PENDING_FEED_TEXT}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <View style={styles.pictures}>
          {feed.leftBreast ? <Image source={leftPicture} style={styles.picture} /> : null}
          {feed.rightBreast ? <Image source={rightPicture} style={styles.picture} /> : null}
        </View>
        <View style={styles.cell}>
          <Text style={styles.label}>Mama</Text>
          <Text style={styles.value}>{side}</Text>
        </View>
        <View style={styles.cell}>
          <Text style={styles.label}>Duração</Text>
          <Text style={styles.value}>{duration}</Text>
        </View>
        <View style={styles.wide}>
          <Text style={styles.label}>Período</Text>
          <Text style={styles.value}>{period}</Text>
        </View>
      </View>
      <FeedSidesLine feed={feed} />
      {painLine ? <Text style={styles.pain}>{painLine}</Text> : null}
      <View style={styles.footer}>
        {/* A long name wraps onto more lines rather than losing its end. */}
        <Text style={styles.child}>{feed.childName}</Text>
        {stored ? (
          <>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Editar mamada ${period.trim()}`}
              onPress={() => onEdit(feed)}
              style={styles.action}
            >
              <Icon name="pencil" size={14} color={theme.colors.blue} />
              <Text style={styles.actionText}>Editar</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Excluir mamada ${period.trim()}`}
              onPress={() => onDelete(feed)}
              style={styles.action}
            >
              <Icon name="close" size={14} color={theme.colors.attention_deep} />
              <Text style={[styles.actionText, { color: theme.colors.attention_deep }]}>Excluir</Text>
            </TouchableOpacity>
          </>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: theme.colors.text_light, borderRadius: 16, padding: 12, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pictures: { flexDirection: 'row', marginRight: 6 },
  picture: { width: 34, height: 34, resizeMode: 'contain' },
  cell: { marginRight: 10 },
  wide: { flex: 1 },
  label: { color: theme.colors.text_deep, ...textStyle('small') },
  value: { color: theme.colors.blue, fontFamily: theme.fonts.extra_bold, fontSize: rf(14) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 10,
    paddingTop: 8,
    borderTopWidth: 1,
    borderTopColor: theme.colors.others,
  },
  child: { flex: 1, color: theme.colors.secondary_dark, ...textStyle('link') },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, minHeight: 44 },
  pending: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    marginBottom: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: theme.colors.background,
  },
  pain: { marginTop: 8, color: theme.colors.attention_deep, fontFamily: theme.fonts.bold, fontSize: rf(13) },
  pendingText: { color: theme.colors.secondary_dark, fontFamily: theme.fonts.bold, fontSize: rf(12) },
  actionText: { color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(13) },
});
