// The diary tab's screens for each life phase, in stack order; the first one opens the tab.
import type { ComponentType } from 'react';

import type { SituationKey } from '@/core/types/situation';
import { Chat } from '@/screens/home/Chat';
import { BreastfeedAddBreastfeeding } from '@/screens/diary/BreastfeedAddBreastfeeding';
import { BreastfeedEndBreastfeeding } from '@/screens/diary/BreastfeedEndBreastfeeding';
import { BreastfeedGetAgeMonths } from '@/screens/diary/BreastfeedGetAgeMonths';
import { BreastfeedGetAmountSupplementation } from '@/screens/diary/BreastfeedGetAmountSupplementation';
import { BreastfeedGetHowToFeed } from '@/screens/diary/BreastfeedGetHowToFeed';
import { BreastfeedGetNameGenre } from '@/screens/diary/BreastfeedGetNameGenre';
import { BreastfeedHistory } from '@/screens/diary/BreastfeedHistory';
import { BreastfeedJoinChild } from '@/screens/diary/BreastfeedJoinChild';
import { BreastfeedSaveDiaryBreastfeeding } from '@/screens/diary/BreastfeedSaveDiaryBreastfeeding';
import { BreastfeedShareChild } from '@/screens/diary/BreastfeedShareChild';
import { BreastfeedStartBreastfeeding } from '@/screens/diary/BreastfeedStartBreastfeeding';
import { ChooseWeek } from '@/screens/diary/ChooseWeek';
import { ChooseWeekInitialDate } from '@/screens/diary/ChooseWeekInitialDate';
import { FertileDigitalTableHistoric } from '@/screens/diary/FertileDigitalTableHistoric';
import { FrequentAsk } from '@/screens/diary/FrequentAsk';
import { Week } from '@/screens/diary/Week';
import { WeekDescription } from '@/screens/diary/WeekDescription';

import {
  BreastfeedHistoryEdit,
  BreastfeedReport,
  ChooseDueDate,
  FertileDigitalTable,
  FertileDigitalTableChooseDate,
} from './diaryCalendarScreens';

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
