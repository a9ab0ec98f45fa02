// The "+" of each kind of the child's diary: a feed, a bottle, pumping, a diaper, a sleep.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/controls/icons';
import { textStyle, theme } from '@/core/theme';
import { DIARY_KIND_LABELS } from '@/utils/diaryEntryTexts';
import { DIARY_KIND_NAMES, type DiaryKindName } from '@/utils/diaryTimeline';
import { DIARY_KIND_ICONS } from './DiaryEntryCard';

export function DiaryAddButtons({ onAdd }: { onAdd: (kind: DiaryKindName) => void }) {
  return (
    <View style={styles.row}>
      {DIARY_KIND_NAMES.map((kind) => (
        <TouchableOpacity
          key={kind}
          accessibilityRole="button"
          accessibilityLabel={`Adicionar ${DIARY_KIND_LABELS[kind].toLowerCase()}`}
          onPress={() => onAdd(kind)}
          style={styles.button}
        >
          <View style={styles.circle}>
            <Icon name="plus" size={12} color={theme.colors.text_light} />
            <Icon name={DIARY_KIND_ICONS[kind]} size={18} color={theme.colors.text_light} />
          </View>
          <Text style={styles.caption}>{DIARY_KIND_LABELS[kind]}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: theme.spacing.xs },
  button: { width: 92, alignItems: 'center', paddingVertical: theme.spacing.xxs },
  circle: {
    flexDirection: 'row',
    gap: 2,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: theme.colors.secondary_dark,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 3,
    borderColor: theme.colors.text_light,
  },
  caption: { ...textStyle('link'), color: theme.colors.blue, textAlign: 'center', marginTop: 4 },
});
