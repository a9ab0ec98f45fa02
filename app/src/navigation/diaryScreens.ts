// Every diary screen. The web build downloads them on first use instead (diaryScreens.web.ts): a phase's
// screens together, those drawn on the month calendar each with the calendar's code.
export * from './diaryScreensBreastfeeding';
export * from './diaryScreensPregnant';
export { BreastfeedGetAgeMonths } from '@/screens/diary/BreastfeedGetAgeMonths';
export { BreastfeedGrowth } from '@/screens/diary/BreastfeedGrowth';
export { BreastfeedGrowthEdit } from '@/screens/diary/BreastfeedGrowthEdit';
export { BreastfeedHistoryEdit } from '@/screens/diary/BreastfeedHistoryEdit';
export { BreastfeedReport } from '@/screens/diary/BreastfeedReport';
export { ChooseDueDate } from '@/screens/diary/ChooseDueDate';
export { FertileDigitalTable } from '@/screens/diary/FertileDigitalTable';
export { FertileDigitalTableChooseDate } from '@/screens/diary/FertileDigitalTableChooseDate';
export { FertileDigitalTableHistoric } from '@/screens/diary/FertileDigitalTableHistoric';
export { FrequentAsk } from '@/screens/diary/FrequentAsk';

/** Here they are loaded with the app: nothing to fetch ahead. */
export function preloadDiaryScreens(): void {}
