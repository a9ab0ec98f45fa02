// The diary tab's screens for each life phase, in stack order; the first one opens the tab.
import type { ComponentType } from 'react';

import type { SituationKey } from '@/core/types/situation';
import { Chat } from '@/screens/home/Chat';

import {
  BreastfeedAddBreastfeeding,
  BreastfeedEndBreastfeeding,
  BreastfeedGetAgeMonths,
  BreastfeedGetAmountSupplementation,
  BreastfeedGetHowToFeed,
  BreastfeedGetNameGenre,
  BreastfeedGrowth,
  BreastfeedGrowthEdit,
  BreastfeedHistory,
  BreastfeedHistoryEdit,
  BreastfeedJoinChild,
  BreastfeedReport,
  BreastfeedSaveDiaryBreastfeeding,
  BreastfeedShareChild,
  BreastfeedStartBreastfeeding,
  ChooseDueDate,
  ChooseWeek,
  ChooseWeekInitialDate,
  FertileDigitalTable,
  FertileDigitalTableChooseDate,
  FertileDigitalTableHistoric,
  FrequentAsk,
  Week,
  WeekDescription,
} from './diaryScreens';

export interface DiaryRoute {
  name: string;
  component: ComponentType;
}

const route = (name: string, component: ComponentType): DiaryRoute => ({ name, component });

export const getPregnantScreens: readonly DiaryRoute[] = [
  route('FertileDigitalTableHistoric', FertileDigitalTableHistoric),
  route('FertileDigitalTableChooseDate', FertileDigitalTableChooseDate),
  route('FertileDigitalTable', FertileDigitalTable),
];

export const pregnantScreens: readonly DiaryRoute[] = [
  route('Week', Week),
  route('ChooseWeek', ChooseWeek),
  route('ChooseWeekInitialDate', ChooseWeekInitialDate),
  route('ChooseDueDate', ChooseDueDate),
  route('WeekDescription', WeekDescription),
];

export const breastfeedingScreens: readonly DiaryRoute[] = [
  route('BreastfeedHistory', BreastfeedHistory),
  route('BreastfeedHistoryEdit', BreastfeedHistoryEdit),
  route('BreastfeedReport', BreastfeedReport),
  route('BreastfeedGrowth', BreastfeedGrowth),
  route('BreastfeedGrowthEdit', BreastfeedGrowthEdit),
  route('BreastfeedAddBreastfeeding', BreastfeedAddBreastfeeding),
  route('BreastfeedEndBreastfeeding', BreastfeedEndBreastfeeding),
  route('BreastfeedGetAgeMonths', BreastfeedGetAgeMonths),
  route('BreastfeedGetAmountSupplementation', BreastfeedGetAmountSupplementation),
  route('BreastfeedGetHowToFeed', BreastfeedGetHowToFeed),
  route('BreastfeedGetNameGenre', BreastfeedGetNameGenre),
  route('BreastfeedSaveDiaryBreastfeeding', BreastfeedSaveDiaryBreastfeeding),
  route('BreastfeedStartBreastfeeding', BreastfeedStartBreastfeeding),
  route('BreastfeedShareChild', BreastfeedShareChild),
  route('BreastfeedJoinChild', BreastfeedJoinChild),
  route('Chat', Chat),
  route('FrequentAsk', FrequentAsk),
];

export const diaryScreenSets: Readonly<Record<SituationKey, readonly DiaryRoute[]>> = {
  getPregnant: getPregnantScreens,
  pregnant: pregnantScreens,
  breastfeeding: breastfeedingScreens,
  anotherResponsible: breastfeedingScreens,
};
