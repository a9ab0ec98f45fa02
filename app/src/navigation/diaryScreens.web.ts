// On the web each diary screen downloads its code when first shown, inside the diary's stack, which is
// loaded with the tabs: a screen mounting under a navigator that mounts in the same moment may send her on
// ("Week" to "ChooseWeek"), and a navigator that mounts after a download would drop that move.
import type { ComponentType } from 'react';

import type { DiaryStackParamList } from '@/core/routes/types';
import { Chat } from '@/screens/home/Chat';

import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { ScreenTable } from './screenTable';

const DIARY = 'Carregando o diário';

// Every screen made here, for the download started once the tabs are shown.
const screens: Pick<LazyScreen<object>, 'preload'>[] = [];

function diaryScreen<P extends object>(load: () => Promise<ComponentType<P>>, label = DIARY): LazyScreen<P> {
  const screen = lazyScreen(load, label);
  screens.push(screen);
  return screen;
}

// A phase's screens share one chunk: `name` picks one out of it.
function phaseChunk<Chunk extends { [Name in keyof Chunk]: ComponentType }>(load: () => Promise<Chunk>) {
  return (name: keyof Chunk) => diaryScreen(() => load().then((module): ComponentType => module[name]));
}
const breastfeeding = phaseChunk(() => import('./diaryScreensBreastfeeding'));
const pregnancy = phaseChunk(() => import('./diaryScreensPregnant'));
const CALENDAR = 'Carregando o calendário';

export const diaryScreens: ScreenTable<DiaryStackParamList> = {
  BabyDiary: breastfeeding('BabyDiary'),
  BabyDiaryRecord: diaryScreen(
    () => import('@/screens/diary/BabyDiaryRecord').then((module) => module.BabyDiaryRecord),
    'Carregando o registro',
  ),
  BabyDiarySleepTimer: breastfeeding('BabyDiarySleepTimer'),
  BreastfeedAddBreastfeeding: breastfeeding('BreastfeedAddBreastfeeding'),
  BreastfeedEndBreastfeeding: breastfeeding('BreastfeedEndBreastfeeding'),
  BreastfeedGetAgeMonths: diaryScreen(
    () => import('@/screens/diary/BreastfeedGetAgeMonths').then((module) => module.BreastfeedGetAgeMonths),
    CALENDAR,
  ),
  BreastfeedGetAmountSupplementation: breastfeeding('BreastfeedGetAmountSupplementation'),
  BreastfeedGetHowToFeed: breastfeeding('BreastfeedGetHowToFeed'),
  BreastfeedGetNameGenre: breastfeeding('BreastfeedGetNameGenre'),
  // The growth screens carry the WHO tables and the charts: chunks of their own.
  BreastfeedGrowth: diaryScreen(
    () => import('@/screens/diary/BreastfeedGrowth').then((module) => module.BreastfeedGrowth),
    'Carregando o crescimento',
  ),
  BreastfeedGrowthEdit: diaryScreen(
    () => import('@/screens/diary/BreastfeedGrowthEdit').then((module) => module.BreastfeedGrowthEdit),
    'Carregando a medida',
  ),
  BreastfeedHistory: breastfeeding('BreastfeedHistory'),
  BreastfeedHistoryEdit: diaryScreen(
    () => import('@/screens/diary/BreastfeedHistoryEdit').then((module) => module.BreastfeedHistoryEdit),
    'Carregando a edição da mamada',
  ),
  BreastfeedJoinChild: breastfeeding('BreastfeedJoinChild'),
  BreastfeedReport: diaryScreen(
    () => import('@/screens/diary/BreastfeedReport').then((module) => module.BreastfeedReport),
    'Carregando o relatório',
  ),
  BreastfeedSaveDiaryBreastfeeding: breastfeeding('BreastfeedSaveDiaryBreastfeeding'),
  BreastfeedShareChild: breastfeeding('BreastfeedShareChild'),
  BreastfeedStartBreastfeeding: breastfeeding('BreastfeedStartBreastfeeding'),
  ChooseDueDate: diaryScreen(
    () => import('@/screens/diary/ChooseDueDate').then((module) => module.ChooseDueDate),
    CALENDAR,
  ),
  ChooseWeek: pregnancy('ChooseWeek'),
  ChooseWeekInitialDate: pregnancy('ChooseWeekInitialDate'),
  FertileDigitalTable: diaryScreen(
    () => import('@/screens/diary/FertileDigitalTable').then((module) => module.FertileDigitalTable),
    CALENDAR,
  ),
  FertileDigitalTableChooseDate: diaryScreen(
    () =>
      import('@/screens/diary/FertileDigitalTableChooseDate').then((module) => module.FertileDigitalTableChooseDate),
    CALENDAR,
  ),
  FertileDigitalTableHistoric: diaryScreen(() =>
    import('@/screens/diary/FertileDigitalTableHistoric').then((module) => module.FertileDigitalTableHistoric),
  ),
  FrequentAsk: diaryScreen(
    () => import('@/screens/diary/FrequentAsk').then((module) => module.FrequentAsk),
    'Carregando as perguntas frequentes',
  ),
  PeriodCalendar: diaryScreen(
    () => import('@/screens/diary/PeriodCalendar').then((module) => module.PeriodCalendar),
    CALENDAR,
  ),
  Week: pregnancy('Week'),
  WeekDescription: pregnancy('WeekDescription'),
  PrenatalChecklist: pregnancy('PrenatalChecklist'),
  KickCounter: pregnancy('KickCounter'),
  ContractionTimer: pregnancy('ContractionTimer'),
  // The chat comes with the home's stack, which is loaded with the tabs.
  Chat,
};

/** Starts every diary screen's download (each chunk is fetched once, whatever asks for it). */
export function preloadDiaryScreens(): void {
  for (const screen of screens) void screen.preload();
}
