// The baby's growth screens, with the WHO tables and the chart: one chunk on the web (diaryScreens.web.ts).
export { BreastfeedGrowth } from '@/screens/diary/BreastfeedGrowth';
export { BreastfeedGrowthEdit } from '@/screens/diary/BreastfeedGrowthEdit';
