// Every diary screen, loaded with the app. The web build downloads them on first use instead
// (diaryScreens.web.ts): a phase's screens together, those drawn on the month calendar each with the
// calendar's code.
import type { DiaryStackParamList } from '@/core/routes/types';
import { BabyDiaryRecord } from '@/screens/diary/BabyDiaryRecord';
import { BreastfeedGetAgeMonths } from '@/screens/diary/BreastfeedGetAgeMonths';
import { BreastfeedGrowth } from '@/screens/diary/BreastfeedGrowth';
import { BreastfeedGrowthEdit } from '@/screens/diary/BreastfeedGrowthEdit';
import { BreastfeedHistoryEdit } from '@/screens/diary/BreastfeedHistoryEdit';
import { BreastfeedReport } from '@/screens/diary/BreastfeedReport';
import { ChooseDueDate } from '@/screens/diary/ChooseDueDate';
import { FertileDigitalTable } from '@/screens/diary/FertileDigitalTable';
import { FertileDigitalTableChooseDate } from '@/screens/diary/FertileDigitalTableChooseDate';
import { FertileDigitalTableHistoric } from '@/screens/diary/FertileDigitalTableHistoric';
import { FrequentAsk } from '@/screens/diary/FrequentAsk';
import { PeriodCalendar } from '@/screens/diary/PeriodCalendar';
import { Chat } from '@/screens/home/Chat';

import * as breastfeedingScreens from './diaryScreensBreastfeeding';
import * as pregnancyScreens from './diaryScreensPregnant';
import type { ScreenTable } from './screenTable';

export const diaryScreens: ScreenTable<DiaryStackParamList> = {
  ...breastfeedingScreens,
  ...pregnancyScreens,
  BabyDiaryRecord,
  BreastfeedGetAgeMonths,
  BreastfeedGrowth,
  BreastfeedGrowthEdit,
  BreastfeedHistoryEdit,
  BreastfeedReport,
  ChooseDueDate,
  FertileDigitalTable,
  FertileDigitalTableChooseDate,
  FertileDigitalTableHistoric,
  FrequentAsk,
  PeriodCalendar,
  Chat,
};

/** Here they are loaded with the app: nothing to fetch ahead. */
export function preloadDiaryScreens(): void {}
