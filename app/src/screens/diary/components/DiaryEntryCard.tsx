// One record on the child's timeline: its kind's icon, headline, details and time, a pale stool's
// advice, her note, whether it still waits to be sent, and its edit and delete buttons.
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon, type IconName } from '@/controls/icons';
import { rf, textStyle, theme } from '@/core/theme';
import { entryTexts } from '@/utils/diaryEntryTexts';
import type { DiaryKindName, TimelineEntry, TimelineFeed } from '@/utils/diaryTimeline';
import { PENDING_FEED_TEXT } from './FeedCard';

export const DIARY_KIND_ICONS: Record<DiaryKindName, IconName> = {
  breastfeeding: 'heart',
  bottle: 'flask',
  pumping: 'tint',
  diaper: 'child',
  sleep: 'moon-o',
};

interface DiaryEntryCardProps<F extends TimelineFeed> {
  entry: TimelineEntry<F>;
  /** Waits on the device to be sent: it can be changed once stored. */
  pending?: boolean;
  onEdit: (entry: TimelineEntry<F>) => void;
  onDelete: (entry: TimelineEntry<F>) => void;
}

function DiaryEntryCardOf<F extends TimelineFeed>({ entry, pending, onEdit, onDelete }: DiaryEntryCardProps<F>) {
  const texts = entryTexts(entry);
  return (
    <View style={styles.card} accessibilityLabel={pending ? `${texts.label}, ${PENDING_FEED_TEXT}` : texts.label}>
      <View style={styles.row}>
        <View style={styles.icon}>
          <Icon name={DIARY_KIND_ICONS[entry.kind]} size={18} color={theme.colors.secondary_dark} />
        </View>
        <View style={styles.body}>
          <Text style={styles.headline}>{texts.headline}</Text>
          <Text style={styles.time}>{texts.time}</Text>
          {texts.details.map((detail) => (
            <Text key={detail} style={styles.detail}>
              {detail}
            </Text>
          ))}
        </View>
      </View>
      {texts.warning ? (
        <View style={styles.warning}>
          <Icon name="exclamation-triangle" size={14} color={theme.colors.attention_deep} />
          <Text style={styles.warningText}>{texts.warning}</Text>
        </View>
      ) : null}
      {texts.note ? <Text style={styles.note}>{texts.note}</Text> : null}
      <View style={styles.footer}>
        {pending ? (
          <View style={styles.pending}>
            <Icon name="cloud-upload" size={14} color={theme.colors.secondary_dark} />
            <Text style={styles.pendingText}>{PENDING_FEED_TEXT}</Text>
          </View>
        ) : (
          <>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Editar ${texts.short}`}
              onPress={() => onEdit(entry)}
              style={styles.action}
            >
              <Icon name="pencil" size={14} color={theme.colors.blue} />
              <Text style={styles.actionText}>Editar</Text>
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={`Excluir ${texts.short}`}
              onPress={() => onDelete(entry)}
              style={styles.action}
            >
              <Icon name="close" size={14} color={theme.colors.attention_deep} />
              <Text style={[styles.actionText, { color: theme.colors.attention_deep }]}>Excluir</Text>
            </TouchableOpacity>
          </>
        )}
      </View>
    </View>
  );
}

export const DiaryEntryCard = memo(DiaryEntryCardOf) as typeof DiaryEntryCardOf;

const styles = StyleSheet.create({
  card: { backgroundColor: theme.colors.text_light, borderRadius: 16, padding: 12, marginBottom: 12 },
  row: { flexDirection: 'row', gap: 10 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1 },
  headline: { color: theme.colors.blue, fontFamily: theme.fonts.extra_bold, fontSize: rf(15) },
  time: { ...textStyle('label'), color: theme.colors.text_deep },
  detail: { ...textStyle('body'), color: theme.colors.dark_grey },
  warning: {
    flexDirection: 'row',
    gap: 6,
    marginTop: 8,
    padding: 8,
    borderRadius: 10,
    backgroundColor: theme.colors.background,
  },
  warningText: { flex: 1, ...textStyle('link'), color: theme.colors.attention_deep },
  note: { ...textStyle('reading'), color: theme.colors.dark_grey, marginTop: 8, fontStyle: 'italic' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 8,
    paddingTop: 4,
    borderTopWidth: 1,
    borderTopColor: theme.colors.others,
  },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, minHeight: 44 },
  actionText: { color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(13) },
  pending: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
  pendingText: { color: theme.colors.secondary_dark, fontFamily: theme.fonts.bold, fontSize: rf(12) },
});
