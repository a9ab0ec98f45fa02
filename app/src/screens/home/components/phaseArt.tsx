// The per-phase pictures every content screen shares: background, logo colouring and the card icons.
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import { LogoBlue, LogoColor, LogoWhite } from '@/controls/Logo';
import { rf } from '@/core/theme';
import type { SituationKey } from '@/core/types/situation';

export const backgroundImages: Readonly<Record<SituationKey, ImageSourcePropType>> = {
  getPregnant: require('@/assets/backgroundHome/background_tentante.png'),
  pregnant: require('@/assets/backgroundHome/background_gestante.png'),
  breastfeeding: require('@/assets/backgroundHome/background_lactante.png'),
  anotherResponsible: require('@/assets/backgroundHome/background_responsible.png'),
};

const quizIcons: Readonly<Record<SituationKey, ImageSourcePropType>> = {
  getPregnant: require('@/assets/icons/quiz_getPregnant.png'),
  pregnant: require('@/assets/icons/quiz_pregnant.png'),
  breastfeeding: require('@/assets/icons/quiz_breastfeeding.png'),
  anotherResponsible: require('@/assets/icons/quiz_anotherResponsible.png'),
};

const articleIcons: Readonly<Record<SituationKey, ImageSourcePropType>> = {
  getPregnant: require('@/assets/icons/article_getPregnant.png'),
  pregnant: require('@/assets/icons/article_pregnant.png'),
  breastfeeding: require('@/assets/icons/article_breastfeeding.png'),
  anotherResponsible: require('@/assets/icons/article_anotherResponsible.png'),
};

// The light backgrounds carry a dark mark (the navy one on the pale lavender); the saturated pink the white one.
const LOGOS = { getPregnant: LogoColor, pregnant: LogoBlue, breastfeeding: LogoWhite, anotherResponsible: LogoColor };

export function PhaseLogo({ situation }: { situation: SituationKey }) {
  const Logo = LOGOS[situation];
  return <Logo width={rf(200)} height={rf(44)} />;
}

export function QuizIcon({ situation }: { situation: SituationKey }) {
  return <Image source={quizIcons[situation]} style={styles.icon} accessibilityIgnoresInvertColors />;
}

export function ArticleIcon({ situation }: { situation: SituationKey }) {
  return <Image source={articleIcons[situation]} style={styles.icon} accessibilityIgnoresInvertColors />;
}

const styles = StyleSheet.create({ icon: { width: rf(40), height: rf(40), resizeMode: 'contain' } });
