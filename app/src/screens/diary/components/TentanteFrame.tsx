// The frame of the fertile-period screens: the trying-to-conceive picture and a calendar icon.
import { Image, StyleSheet } from 'react-native';

import { DiaryFrame, type DiaryFrameProps } from './DiaryFrame';

const background = require('@/assets/backgroundHome/background_tentante.png');
const calendarIcon = require('@/assets/calendar/calendar_get_pregnant.png');

export function TentanteFrame({
  title = 'Seu período fértil',
  ...props
}: Omit<DiaryFrameProps, 'background' | 'titleIcon' | 'title'> & { title?: string }) {
  return (
    <DiaryFrame
      {...props}
      background={background}
      title={title}
      titleIcon={<Image source={calendarIcon} style={styles.icon} accessibilityIgnoresInvertColors />}
    />
  );
}

const styles = StyleSheet.create({ icon: { width: 32, height: 32, resizeMode: 'contain' } });
