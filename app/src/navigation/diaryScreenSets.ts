// The diary tab's screens for each life phase, in stack order; the first one opens the tab.
import type { ComponentType } from 'react';

import type { SituationKey } from '@/core/types/situation';
import { Chat } from '@/screens/home/Chat';
import { UnderConstruction } from '@/screens/UnderConstruction';

export interface DiaryRoute {
  name: string;
  component: ComponentType;
}

const route = (name: string, component: ComponentType = UnderConstruction): DiaryRoute => ({ name, component });

export const getPregnantScreens: readonly DiaryRoute[] = [
  route('FertileDigitalTableHistoric'),
  route('FertileDigitalTableChooseDate'),
  route('FertileDigitalTable'),
];

export const pregnantScreens: readonly DiaryRoute[] = [
  route('Week'),
  route('ChooseWeek'),
  route('ChooseWeekInitialDate'),
  route('WeekDescription'),
];

export const breastfeedingScreens: readonly DiaryRoute[] = [
  route('BreastfeedHistory'),
  route('BreastfeedHistoryEdit'),
  route('BreastfeedAddBreastfeeding'),
  route('BreastfeedEndBreastfeeding'),
  route('BreastfeedGetAgeMonths'),
  route('BreastfeedGetAmountSupplementation'),
  route('BreastfeedGetHowToFeed'),
  route('BreastfeedGetNameGenre'),
  route('BreastfeedSaveDiaryBreastfeeding'),
  route('BreastfeedStartBreastfeeding'),
  route('Chat', Chat),
  route('FrequentAsk'),
];

export const diaryScreenSets: Readonly<Record<SituationKey, readonly DiaryRoute[]>> = {
  getPregnant: getPregnantScreens,
  pregnant: pregnantScreens,
  breastfeeding: breastfeedingScreens,
  anotherResponsible: breastfeedingScreens,
};
