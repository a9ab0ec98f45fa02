// The day a diary list shows, between the buttons to the day before and the day after.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon } from '@/controls/icons';
import { rf, theme } from '@/core/theme';

import { diaryStyles } from './DiaryFrame';

function Chevron({ back, active, onPress }: { back: boolean; active: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={back ? 'Dia anterior' : 'Dia seguinte'}
      accessibilityState={{ disabled: !active }}
      disabled={!active}
      onPress={onPress}
      style={[styles.chevron, { opacity: active ? 1 : 0.2 }]}
    >
      <Icon name={back ? 'chevron-back' : 'chevron-forward'} size={18} color={theme.colors.blue} />
    </TouchableOpacity>
  );
}

export function DayStepper({
  title,
  hasEarlier,
  hasLater,
  onEarlier,
  onLater,
}: {
  title: string;
  hasEarlier: boolean;
  hasLater: boolean;
  onEarlier: () => void;
  onLater: () => void;
}) {
  return (
    <View style={[diaryStyles.box, styles.dayRow]}>
      <Chevron back active={hasEarlier} onPress={onEarlier} />
      <Text accessibilityRole="header" style={styles.dayTitle}>
        {title}
      </Text>
      <Chevron back={false} active={hasLater} onPress={onLater} />
    </View>
  );
}

const styles = StyleSheet.create({
  dayRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: theme.spacing.xs },
  chevron: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayTitle: {
    flex: 1,
    textAlign: 'center',
    color: theme.colors.blue,
    fontFamily: theme.fonts.bold,
    fontSize: rf(15),
    marginHorizontal: 8,
  },
});
