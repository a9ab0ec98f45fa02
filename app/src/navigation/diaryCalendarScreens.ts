// The diary screens drawn on the month calendar, none of them the first screen of its phase; the web
// build downloads each, with the calendar's code, when it is first opened (diaryCalendarScreens.web.ts).
export { BreastfeedHistoryEdit } from '@/screens/diary/BreastfeedHistoryEdit';
export { BreastfeedReport } from '@/screens/diary/BreastfeedReport';
export { ChooseDueDate } from '@/screens/diary/ChooseDueDate';
export { FertileDigitalTable } from '@/screens/diary/FertileDigitalTable';
export { FertileDigitalTableChooseDate } from '@/screens/diary/FertileDigitalTableChooseDate';
