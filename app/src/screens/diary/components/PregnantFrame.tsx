// The frame of the week-by-week screens: the pregnant phase's picture and the title "Semana a semana".
import { Image, StyleSheet } from 'react-native';

import { DiaryFrame, type DiaryFrameProps } from './DiaryFrame';

const background = require('@/assets/backgroundHome/background_gestante.png');
const calendarIcon = require('@/assets/calendar/calendar_pregnant.png');

export function PregnantFrame(props: Omit<DiaryFrameProps, 'background' | 'title' | 'titleIcon'>) {
  return (
    <DiaryFrame
      {...props}
      background={background}
      title="Semana a semana"
      titleIcon={<Image source={calendarIcon} style={styles.icon} accessibilityIgnoresInvertColors />}
    />
  );
}

const styles = StyleSheet.create({ icon: { width: 32, height: 32, resizeMode: 'contain' } });
