// On the web each diary screen downloads its code when first shown, inside the diary's stack, which is
// loaded with the tabs: a screen mounting under a navigator that mounts in the same moment may send her on
// ("Week" to "ChooseWeek"), and a navigator that mounts after a download would drop that move.
import { lazyScreen } from './lazyScreen';

export const BreastfeedAddBreastfeeding = lazyScreen(
  () => import('./diaryScreensBreastfeeding').then((module) => module.BreastfeedAddBreastfeeding),
  'Carregando o diário',
);
export const BreastfeedEndBreastfeeding = lazyScreen(
  () => import('./diaryScreensBreastfeeding').then((module) => module.BreastfeedEndBreastfeeding),
  'Carregando o diário',
);
export const BreastfeedGetAgeMonths = lazyScreen(
  () => import('./diaryScreensBreastfeeding').then((module) => module.BreastfeedGetAgeMonths),
  'Carregando o diário',
);
export const BreastfeedGetAmountSupplementation = lazyScreen(
  () => import('./diaryScreensBreastfeeding').then((module) => module.BreastfeedGetAmountSupplementation),
  'Carregando o diário',
);
export const BreastfeedGetHowToFeed = lazyScreen(
  () => import('./diaryScreensBreastfeeding').then((module) => module.BreastfeedGetHowToFeed),
  'Carregando o diário',
);
export const BreastfeedGetNameGenre = lazyScreen(
  () => import('./diaryScreensBreastfeeding').then((module) => module.BreastfeedGetNameGenre),
  'Carregando o diário',
);
export const BreastfeedHistory = lazyScreen(
  () => import('./diaryScreensBreastfeeding').then((module) => module.BreastfeedHistory),
  'Carregando o diário',
);
export const BreastfeedHistoryEdit = lazyScreen(
  () => import('@/screens/diary/BreastfeedHistoryEdit').then((module) => module.BreastfeedHistoryEdit),
  'Carregando a edição da mamada',
);
export const BreastfeedJoinChild = lazyScreen(
  () => import('./diaryScreensBreastfeeding').then((module) => module.BreastfeedJoinChild),
  'Carregando o diário',
);
export const BreastfeedReport = lazyScreen(
  () => import('@/screens/diary/BreastfeedReport').then((module) => module.BreastfeedReport),
  'Carregando o relatório',
);
export const BreastfeedSaveDiaryBreastfeeding = lazyScreen(
  () => import('./diaryScreensBreastfeeding').then((module) => module.BreastfeedSaveDiaryBreastfeeding),
  'Carregando o diário',
);
export const BreastfeedShareChild = lazyScreen(
  () => import('./diaryScreensBreastfeeding').then((module) => module.BreastfeedShareChild),
  'Carregando o diário',
);
export const BreastfeedStartBreastfeeding = lazyScreen(
  () => import('./diaryScreensBreastfeeding').then((module) => module.BreastfeedStartBreastfeeding),
  'Carregando o diário',
);
export const ChooseDueDate = lazyScreen(
  () => import('@/screens/diary/ChooseDueDate').then((module) => module.ChooseDueDate),
  'Carregando o calendário',
);
export const ChooseWeek = lazyScreen(
  () => import('./diaryScreensPregnant').then((module) => module.ChooseWeek),
  'Carregando o diário',
);
export const ChooseWeekInitialDate = lazyScreen(
  () => import('./diaryScreensPregnant').then((module) => module.ChooseWeekInitialDate),
  'Carregando o diário',
);
export const FertileDigitalTable = lazyScreen(
  () => import('@/screens/diary/FertileDigitalTable').then((module) => module.FertileDigitalTable),
  'Carregando o calendário',
);
export const FertileDigitalTableChooseDate = lazyScreen(
  () => import('@/screens/diary/FertileDigitalTableChooseDate').then((module) => module.FertileDigitalTableChooseDate),
  'Carregando o calendário',
);
export const FertileDigitalTableHistoric = lazyScreen(
  () => import('@/screens/diary/FertileDigitalTableHistoric').then((module) => module.FertileDigitalTableHistoric),
  'Carregando o diário',
);
export const FrequentAsk = lazyScreen(
  () => import('@/screens/diary/FrequentAsk').then((module) => module.FrequentAsk),
  'Carregando as perguntas frequentes',
);
export const Week = lazyScreen(
  () => import('./diaryScreensPregnant').then((module) => module.Week),
  'Carregando o diário',
);
export const WeekDescription = lazyScreen(
  () => import('./diaryScreensPregnant').then((module) => module.WeekDescription),
  'Carregando o diário',
);

/** Starts every diary screen's download (each chunk is fetched once, whatever asks for it). */
export function preloadDiaryScreens(): void {
  for (const screen of [
    BreastfeedAddBreastfeeding,
    BreastfeedEndBreastfeeding,
    BreastfeedGetAgeMonths,
    BreastfeedGetAmountSupplementation,
    BreastfeedGetHowToFeed,
    BreastfeedGetNameGenre,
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
  ])
    void screen.preload();
}
