// The frame of the breastfeeding screens: their picture, the diary notebook and the title "Amamentação".
import { Image, StyleSheet } from 'react-native';

import { DiaryFrame, type DiaryFrameProps } from './DiaryFrame';

const background = require('@/assets/backgroundHome/background_lactante.png');
const diaryIcon = require('@/assets/breastfeed/diary.png');

export type BreastfeedFrameProps = Omit<DiaryFrameProps, 'background' | 'title' | 'titleIcon'>;

export function BreastfeedFrame(props: BreastfeedFrameProps) {
  return (
    <DiaryFrame
      {...props}
      background={background}
      title="Amamentação"
      titleIcon={<Image source={diaryIcon} style={styles.icon} accessibilityIgnoresInvertColors />}
    />
  );
}

const styles = StyleSheet.create({ icon: { width: 32, height: 32, resizeMode: 'contain' } });
