// A sleep timed with the timer and not ended yet, offered again wherever she comes back to the diary:
// since when it runs, and the way back to its timer.
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Icon } from '@/controls/icons';
import { readRunningSleep, type RunningSleep } from '@/core/storage/runningSleep';
import { theme } from '@/core/theme';
import { getHoursMinutes } from '@/utils/date';
import { diaryStyles } from './DiaryFrame';

interface RunningSleepBannerProps {
  /** The children it may be of: another account's sleep on a shared phone is not shown. */
  childIds: number[];
  /** Only this child's, where one child is shown. */
  childId?: number;
  onOpen: (childId: number) => void;
}

export function RunningSleepBanner({ childIds, childId, onOpen }: RunningSleepBannerProps) {
  const focused = useIsFocused();
  const [running, setRunning] = useState<RunningSleep | null>(null);
  const key = childIds.join(',');
  useEffect(() => {
    if (!focused) return;
    let active = true;
    void readRunningSleep().then((sleep) => {
      if (active) setRunning(sleep && key.split(',').map(Number).includes(sleep.childId) ? sleep : null);
    });
    return () => {
      active = false;
    };
  }, [focused, key]);

  if (!running || (childId !== undefined && running.childId !== childId)) return null;
  return (
    <View style={[diaryStyles.box, styles.banner]}>
      <Icon name="moon-o" size={18} color={theme.colors.blue} />
      <Text style={[diaryStyles.text, styles.text]}>
        Sono em andamento desde as {getHoursMinutes(running.startTime)}.
      </Text>
      <Button
        title="Ver cronômetro"
        onPress={() => onOpen(running.childId)}
        variant="light"
        borderColor={theme.colors.secondary_dark}
        height={44}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: theme.spacing.xs },
  text: { flex: 1, minWidth: 160 },
});
