// The pregnancy tools, opened from the week list: the contraction timer, the kick counter and the
// prenatal checklist.
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Icon, type IconName } from '@/controls/icons';
import { rf, theme } from '@/core/theme';
import { diaryStyles } from './DiaryFrame';

export type PregnancyToolRoute = 'ContractionTimer' | 'KickCounter' | 'PrenatalChecklist';

const TOOLS: { route: PregnancyToolRoute; title: string; icon: IconName }[] = [
  { route: 'PrenatalChecklist', title: 'Pré-natal: consultas e exames', icon: 'calendar' },
  { route: 'KickCounter', title: 'Contar os movimentos do bebê', icon: 'check-circle' },
  { route: 'ContractionTimer', title: 'Cronometrar as contrações', icon: 'play' },
];

export function PregnancyTools({ onOpen }: { onOpen: (route: PregnancyToolRoute) => void }) {
  return (
    <View style={diaryStyles.box}>
      {TOOLS.map((tool) => (
        <TouchableOpacity
          key={tool.route}
          accessibilityRole="button"
          accessibilityLabel={tool.title}
          onPress={() => onOpen(tool.route)}
          style={styles.row}
        >
          <Icon name={tool.icon} size={20} color={theme.colors.primary_deep} />
          <Text style={styles.text}>{tool.title}</Text>
          <Icon name="chevron-forward" size={14} color={theme.colors.primary_deep} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: theme.touchTarget, paddingVertical: 6 },
  text: { flex: 1, color: theme.colors.blue, fontFamily: theme.fonts.bold, fontSize: rf(15) },
});
