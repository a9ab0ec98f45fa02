// The frame of the pregnancy tools: the pregnant phase's picture, a back control, the tool's title and
// the one line that names the guideline its thresholds come from.
import { Image, StyleSheet, Text } from 'react-native';

import { textStyle, theme } from '@/core/theme';
import { DiaryFrame, type DiaryFrameProps } from './DiaryFrame';

const background = require('@/assets/backgroundHome/background_gestante.png');
const calendarIcon = require('@/assets/calendar/calendar_pregnant.png');

interface PregnancyToolFrameProps extends Omit<DiaryFrameProps, 'background' | 'titleIcon'> {
  guideline: string;
}

export function PregnancyToolFrame({ guideline, children, ...props }: PregnancyToolFrameProps) {
  return (
    <DiaryFrame
      {...props}
      background={background}
      titleIcon={<Image source={calendarIcon} style={styles.icon} accessibilityIgnoresInvertColors />}
    >
      <Text style={styles.guideline}>{guideline}</Text>
      {children}
    </DiaryFrame>
  );
}

// The guidance a tool follows is the caller's to state: the weeks, the counts and the minutes are theirs.
const styles = StyleSheet.create({
  icon: { width: 32, height: 32, resizeMode: 'contain' },
  guideline: {
    ...textStyle('small'),
    color: theme.colors.blue,
    backgroundColor: theme.colors.text_light,
    borderRadius: 8,
    paddingHorizontal: theme.spacing.sm,
    paddingVertical: theme.spacing.xs,
    marginBottom: theme.spacing.md,
    alignSelf: 'flex-start',
  },
});
