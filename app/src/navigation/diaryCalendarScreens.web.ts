// On the web the diary's calendar screens download their code, and the calendar's, when first opened.
import { lazyScreen } from './lazyScreen';

export const BreastfeedHistoryEdit = lazyScreen(
  () => import('@/screens/diary/BreastfeedHistoryEdit').then((module) => module.BreastfeedHistoryEdit),
  'Carregando a edição da mamada',
);
export const BreastfeedReport = lazyScreen(
  () => import('@/screens/diary/BreastfeedReport').then((module) => module.BreastfeedReport),
  'Carregando o relatório',
);
export const ChooseDueDate = lazyScreen(
  () => import('@/screens/diary/ChooseDueDate').then((module) => module.ChooseDueDate),
  'Carregando o calendário',
);
export const FertileDigitalTable = lazyScreen(
  () => import('@/screens/diary/FertileDigitalTable').then((module) => module.FertileDigitalTable),
  'Carregando o calendário',
);
export const FertileDigitalTableChooseDate = lazyScreen(
  () => import('@/screens/diary/FertileDigitalTableChooseDate').then((module) => module.FertileDigitalTableChooseDate),
  'Carregando o calendário',
);
