// The pregnancy diary's screens that need no calendar: one chunk on the web (diaryScreens.web.ts).
export { ChooseWeek } from '@/screens/diary/ChooseWeek';
export { ChooseWeekInitialDate } from '@/screens/diary/ChooseWeekInitialDate';
export { ContractionTimer } from '@/screens/diary/ContractionTimer';
export { KickCounter } from '@/screens/diary/KickCounter';
export { PrenatalChecklist } from '@/screens/diary/PrenatalChecklist';
export { Week } from '@/screens/diary/Week';
export { WeekDescription } from '@/screens/diary/WeekDescription';
