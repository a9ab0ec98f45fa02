// Every diary screen, loaded with the app. The web build downloads them on first use instead
// (diaryScreens.web.ts): a phase's screens together, those drawn on the month calendar together with the
// calendar's code, and the growth screens.
import type { DiaryStackParamList } from '@/core/routes/types';
import { FrequentAsk } from '@/screens/diary/FrequentAsk';
import { Chat } from '@/screens/home/Chat';

import * as breastfeedingScreens from './diaryScreensBreastfeeding';
import * as calendarScreens from './diaryScreensCalendar';
import * as growthScreens from './diaryScreensGrowth';
import * as pregnancyScreens from './diaryScreensPregnant';
import type { ScreenTable } from './screenTable';

export const diaryScreens: ScreenTable<DiaryStackParamList> = {
  ...breastfeedingScreens,
  ...pregnancyScreens,
  ...calendarScreens,
  ...growthScreens,
  FrequentAsk,
  Chat,
};

/** Here they are loaded with the app: nothing to fetch ahead. */
export function preloadDiaryScreens(): void {}
