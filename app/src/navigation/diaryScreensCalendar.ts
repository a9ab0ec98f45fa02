// The diary's screens drawn on the month calendar (or picking a day on it), with the calendar's code: one
// chunk on the web (diaryScreens.web.ts).
export { BreastfeedGetAgeMonths } from '@/screens/diary/BreastfeedGetAgeMonths';
export { BreastfeedHistoryEdit } from '@/screens/diary/BreastfeedHistoryEdit';
export { BreastfeedReport } from '@/screens/diary/BreastfeedReport';
export { ChooseDueDate } from '@/screens/diary/ChooseDueDate';
export { FertileDigitalTable } from '@/screens/diary/FertileDigitalTable';
export { FertileDigitalTableChooseDate } from '@/screens/diary/FertileDigitalTableChooseDate';
export { FertileDigitalTableHistoric } from '@/screens/diary/FertileDigitalTableHistoric';
export { PeriodCalendar } from '@/screens/diary/PeriodCalendar';
