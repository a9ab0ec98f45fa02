// The home's per-phase texts, pictures and colours (colours are theme colour names). Text on a light fill
// and a fill under white text take the theme's deeper shades, so every pair reads (WCAG 2 AA).
import type { ImageSourcePropType } from 'react-native';

import type { ThemeColor } from '@/core/theme';
import type { SituationKey } from '@/core/types/situation';

import { backgroundImages } from '../components/phaseArt';

export const descriptionSituation: Readonly<Record<SituationKey, { title: string; title2: string }>> = {
  getPregnant: { title: 'Tentante', title2: 'Aquela fase cheia de descobertas e expectativas.' },
  pregnant: { title: 'Gestante', title2: 'Aquela fase na qual o amor só cresce.' },
  breastfeeding: { title: 'Lactante', title2: 'Uma fase na qual a amamentação alimenta o futuro.' },
  anotherResponsible: {
    title: 'Parceiro(a)',
    title2: 'É quem fica do lado durante toda jornada, dividindo responsabilidades e multiplicando os cuidados.',
  },
};

export interface DiaryCardLayout {
  tableCalendarImage: ImageSourcePropType;
  tableDigitalTitle: string;
  tableDigitalSubTitle: string;
  tableDigitalButtonText: string;
  /** The texts once she follows a child someone shares with her, where the card offers the code first. */
  followingSubTitle?: string;
  followingButtonText?: string;
  tableDigitalTitleColor: ThemeColor;
}

export interface HomeLayout {
  backgroundImage: ImageSourcePropType;
  featuredImage: ImageSourcePropType;
  diaryCard?: DiaryCardLayout;
  colorDefault: ThemeColor;
  /** The panel under the title lines: a deeper shade under white ones, white under dark ones; no sparkle meets them. */
  titleScrim: ThemeColor;
  /** The menu control's colour, at 3:1 or more against the header's picture. */
  menuColor: ThemeColor;
  testBackgroundColor: ThemeColor;
  testButtonBackgroundColor: ThemeColor;
  testColor: ThemeColor;
  testButtonColor: ThemeColor;
  articleBackgroundColor: ThemeColor;
  articleTitleColor: ThemeColor;
  buttonDefaultColor: ThemeColor;
}

const HOME_LAYOUTS: Readonly<Record<SituationKey, HomeLayout>> = {
  getPregnant: {
    backgroundImage: backgroundImages.getPregnant,
    featuredImage: require('@/assets/homeDestaque/getPregnant.png'),
    diaryCard: {
      tableCalendarImage: require('@/assets/calendar/calendar_get_pregnant.png'),
      tableDigitalTitle: 'Tabelinha digital',
      tableDigitalSubTitle: 'Saiba o seu período fértil a cada ciclo menstrual.',
      tableDigitalButtonText: 'Ver minha tabelinha',
      tableDigitalTitleColor: 'secondary_dark',
    },
    colorDefault: 'primary_deep',
    titleScrim: 'text_light',
    menuColor: 'primary_deep',
    testBackgroundColor: 'primary_deep',
    testButtonBackgroundColor: 'primary_deep',
    testColor: 'text_light',
    testButtonColor: 'text_light',
    articleBackgroundColor: 'text_light',
    articleTitleColor: 'secondary_dark',
    buttonDefaultColor: 'primary_deep',
  },
  pregnant: {
    backgroundImage: backgroundImages.pregnant,
    featuredImage: require('@/assets/homeDestaque/pregnant.png'),
    diaryCard: {
      tableCalendarImage: require('@/assets/calendar/calendar_pregnant.png'),
      tableDigitalTitle: 'Semana a semana',
      tableDigitalSubTitle: 'Acompanhe as mudanças no seu corpo e no bebê e registre as suas impressões',
      tableDigitalButtonText: 'Ver minhas semanas',
      tableDigitalTitleColor: 'primary_deep',
    },
    colorDefault: 'text_light',
    titleScrim: 'primary_deep',
    menuColor: 'blue',
    testBackgroundColor: 'secondary_light',
    testButtonBackgroundColor: 'secondary_light',
    testColor: 'blue',
    testButtonColor: 'blue',
    articleBackgroundColor: 'text_light',
    articleTitleColor: 'primary_deep',
    buttonDefaultColor: 'primary_deep',
  },
  breastfeeding: {
    backgroundImage: backgroundImages.breastfeeding,
    featuredImage: require('@/assets/homeDestaque/breastfeeding.png'),
    diaryCard: {
      tableCalendarImage: require('@/assets/calendar/calendar_breastfeeding.png'),
      tableDigitalTitle: 'Amamentação',
      tableDigitalSubTitle: 'Registre as mamadas do seu bebê e salve todos os dados no histórico.',
      tableDigitalButtonText: 'Monitor de mamadas',
      tableDigitalTitleColor: 'attention_deep',
    },
    colorDefault: 'text_light',
    titleScrim: 'secondary_dark',
    menuColor: 'blue',
    testBackgroundColor: 'blue',
    testButtonBackgroundColor: 'blue',
    testColor: 'text_light',
    testButtonColor: 'secondary_light',
    articleBackgroundColor: 'text_light',
    articleTitleColor: 'attention_deep',
    buttonDefaultColor: 'primary_deep',
  },
  anotherResponsible: {
    backgroundImage: backgroundImages.anotherResponsible,
    featuredImage: require('@/assets/homeDestaque/responsable.png'),
    colorDefault: 'blue',
    titleScrim: 'text_light',
    menuColor: 'blue',
    testBackgroundColor: 'attention_deep',
    testButtonBackgroundColor: 'attention_deep',
    testColor: 'text_light',
    testButtonColor: 'text_light',
    articleBackgroundColor: 'dark_grey',
    articleTitleColor: 'text_light',
    buttonDefaultColor: 'primary_deep',
    // The partner keeps no diary of her own: she follows the feeds of a child the mother shares.
    diaryCard: {
      tableCalendarImage: require('@/assets/calendar/calendar_breastfeeding.png'),
      tableDigitalTitle: 'Acompanhe as mamadas',
      tableDigitalSubTitle: 'Com o código de quem cadastrou a criança, veja e registre as mamadas do bebê.',
      tableDigitalButtonText: 'Entrar com um código',
      followingSubTitle: 'Veja e registre as mamadas da criança que compartilham com você.',
      followingButtonText: 'Ver mamadas',
      tableDigitalTitleColor: 'blue',
    },
  },
};

export function getLayoutHome(situation: string): HomeLayout | undefined {
  return Object.hasOwn(HOME_LAYOUTS, situation) ? HOME_LAYOUTS[situation as SituationKey] : undefined;
}
