// On the web each diary screen downloads its code when first shown, inside the diary's stack, which is
// loaded with the tabs: a screen mounting under a navigator that mounts in the same moment may send her on
// ("Week" to "ChooseWeek"), and a navigator that mounts after a download would drop that move.
import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from './lazyScreen';

const DIARY = 'Carregando o diário';

// Every screen made here, for the download started once the tabs are shown.
const screens: Pick<LazyScreen<object>, 'preload'>[] = [];

function diaryScreen<P extends object>(load: () => Promise<ComponentType<P>>, label = DIARY): LazyScreen<P> {
  const screen = lazyScreen(load, label);
  screens.push(screen);
  return screen;
}

// A phase's screens share one chunk.
const breastfeedingScreens = () => import('./diaryScreensBreastfeeding');
const pregnancyScreens = () => import('./diaryScreensPregnant');

export const BreastfeedAddBreastfeeding = diaryScreen(() =>
  breastfeedingScreens().then((module) => module.BreastfeedAddBreastfeeding),
);
export const BreastfeedEndBreastfeeding = diaryScreen(() =>
  breastfeedingScreens().then((module) => module.BreastfeedEndBreastfeeding),
);
export const BreastfeedGetAgeMonths = diaryScreen(
  () => import('@/screens/diary/BreastfeedGetAgeMonths').then((module) => module.BreastfeedGetAgeMonths),
  'Carregando o calendário',
);
export const BreastfeedGetAmountSupplementation = diaryScreen(() =>
  breastfeedingScreens().then((module) => module.BreastfeedGetAmountSupplementation),
);
export const BreastfeedGetHowToFeed = diaryScreen(() =>
  breastfeedingScreens().then((module) => module.BreastfeedGetHowToFeed),
);
export const BreastfeedGetNameGenre = diaryScreen(() =>
  breastfeedingScreens().then((module) => module.BreastfeedGetNameGenre),
);
// The growth screens carry the WHO tables and the charts: a chunk of their own.
export const BreastfeedGrowth = diaryScreen(
  () => import('@/screens/diary/BreastfeedGrowth').then((module) => module.BreastfeedGrowth),
  'Carregando o crescimento',
);
export const BreastfeedGrowthEdit = diaryScreen(
  () => import('@/screens/diary/BreastfeedGrowthEdit').then((module) => module.BreastfeedGrowthEdit),
  'Carregando a medida',
);
export const BreastfeedHistory = diaryScreen(() => breastfeedingScreens().then((module) => module.BreastfeedHistory));
export const BreastfeedHistoryEdit = diaryScreen(
  () => import('@/screens/diary/BreastfeedHistoryEdit').then((module) => module.BreastfeedHistoryEdit),
  'Carregando a edição da mamada',
);
export const BreastfeedJoinChild = diaryScreen(() =>
  breastfeedingScreens().then((module) => module.BreastfeedJoinChild),
);
export const BreastfeedReport = diaryScreen(
  () => import('@/screens/diary/BreastfeedReport').then((module) => module.BreastfeedReport),
  'Carregando o relatório',
);
export const BreastfeedSaveDiaryBreastfeeding = diaryScreen(() =>
  breastfeedingScreens().then((module) => module.BreastfeedSaveDiaryBreastfeeding),
);
export const BreastfeedShareChild = diaryScreen(() =>
  breastfeedingScreens().then((module) => module.BreastfeedShareChild),
);
export const BreastfeedStartBreastfeeding = diaryScreen(() =>
  breastfeedingScreens().then((module) => module.BreastfeedStartBreastfeeding),
);
export const ChooseDueDate = diaryScreen(
  () => import('@/screens/diary/ChooseDueDate').then((module) => module.ChooseDueDate),
  'Carregando o calendário',
);
export const ChooseWeek = diaryScreen(() => pregnancyScreens().then((module) => module.ChooseWeek));
export const ChooseWeekInitialDate = diaryScreen(() =>
  pregnancyScreens().then((module) => module.ChooseWeekInitialDate),
);
export const FertileDigitalTable = diaryScreen(
  () => import('@/screens/diary/FertileDigitalTable').then((module) => module.FertileDigitalTable),
  'Carregando o calendário',
);
export const FertileDigitalTableChooseDate = diaryScreen(
  () => import('@/screens/diary/FertileDigitalTableChooseDate').then((module) => module.FertileDigitalTableChooseDate),
  'Carregando o calendário',
);
export const FertileDigitalTableHistoric = diaryScreen(() =>
  import('@/screens/diary/FertileDigitalTableHistoric').then((module) => module.FertileDigitalTableHistoric),
);
export const FrequentAsk = diaryScreen(
  () => import('@/screens/diary/FrequentAsk').then((module) => module.FrequentAsk),
  'Carregando as perguntas frequentes',
);
export const Week = diaryScreen(() => pregnancyScreens().then((module) => module.Week));
export const WeekDescription = diaryScreen(() => pregnancyScreens().then((module) => module.WeekDescription));

/** Starts every diary screen's download (each chunk is fetched once, whatever asks for it). */
export function preloadDiaryScreens(): void {
  for (const screen of screens) void screen.preload();
}
