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

// A set of screens shares one chunk: `name` picks one out of it.
function screenChunk<Chunk extends { [Name in keyof Chunk]: ComponentType }>(load: () => Promise<Chunk>) {
  return (name: keyof Chunk, label = DIARY) =>
    diaryScreen(() => load().then((module): ComponentType => module[name]), label);
}
// A phase's screens together; those drawn on the month calendar together with its code; growth with the WHO
// tables and the chart. Fewer, larger chunks: each chunk also brings the small shared ones beside it.
const breastfeeding = screenChunk(() => import('./diaryScreensBreastfeeding'));
const pregnancy = screenChunk(() => import('./diaryScreensPregnant'));
const calendar = screenChunk(() => import('./diaryScreensCalendar'));
const growth = screenChunk(() => import('./diaryScreensGrowth'));
const CALENDAR = 'Carregando o calendário';

export const diaryScreens: ScreenTable<DiaryStackParamList> = {
  BabyDiary: breastfeeding('BabyDiary'),
  BabyDiaryRecord: breastfeeding('BabyDiaryRecord', 'Carregando o registro'),
  BabyDiarySleepTimer: breastfeeding('BabyDiarySleepTimer'),
  BreastfeedAddBreastfeeding: breastfeeding('BreastfeedAddBreastfeeding'),
  BreastfeedEndBreastfeeding: breastfeeding('BreastfeedEndBreastfeeding'),
  BreastfeedGetAgeMonths: calendar('BreastfeedGetAgeMonths', CALENDAR),
  BreastfeedGetAmountSupplementation: breastfeeding('BreastfeedGetAmountSupplementation'),
  BreastfeedGetHowToFeed: breastfeeding('BreastfeedGetHowToFeed'),
  BreastfeedGetNameGenre: breastfeeding('BreastfeedGetNameGenre'),
  BreastfeedGrowth: growth('BreastfeedGrowth', 'Carregando o crescimento'),
  BreastfeedGrowthEdit: growth('BreastfeedGrowthEdit', 'Carregando a medida'),
  BreastfeedHistory: breastfeeding('BreastfeedHistory'),
  BreastfeedHistoryEdit: calendar('BreastfeedHistoryEdit', 'Carregando a edição da mamada'),
  BreastfeedJoinChild: breastfeeding('BreastfeedJoinChild'),
  BreastfeedReport: calendar('BreastfeedReport', 'Carregando o relatório'),
  BreastfeedSaveDiaryBreastfeeding: breastfeeding('BreastfeedSaveDiaryBreastfeeding'),
  BreastfeedShareChild: breastfeeding('BreastfeedShareChild'),
  BreastfeedStartBreastfeeding: breastfeeding('BreastfeedStartBreastfeeding'),
  ChooseDueDate: calendar('ChooseDueDate', CALENDAR),
  ChooseWeek: pregnancy('ChooseWeek'),
  ChooseWeekInitialDate: pregnancy('ChooseWeekInitialDate'),
  FertileDigitalTable: calendar('FertileDigitalTable', CALENDAR),
  FertileDigitalTableChooseDate: calendar('FertileDigitalTableChooseDate', CALENDAR),
  FertileDigitalTableHistoric: calendar('FertileDigitalTableHistoric'),
  FrequentAsk: diaryScreen(
    () => import('@/screens/diary/FrequentAsk').then((module) => module.FrequentAsk),
    'Carregando as perguntas frequentes',
  ),
  PeriodCalendar: calendar('PeriodCalendar', CALENDAR),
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
