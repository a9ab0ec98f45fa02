// The breastfeeding diary's screens that need no calendar: one chunk on the web (diaryScreens.web.ts).
export { BabyDiary } from '@/screens/diary/BabyDiary';
export { BabyDiaryRecord } from '@/screens/diary/BabyDiaryRecord';
export { BabyDiarySleepTimer } from '@/screens/diary/BabyDiarySleepTimer';
export { BreastfeedAddBreastfeeding } from '@/screens/diary/BreastfeedAddBreastfeeding';
export { BreastfeedEndBreastfeeding } from '@/screens/diary/BreastfeedEndBreastfeeding';
export { BreastfeedGetAmountSupplementation } from '@/screens/diary/BreastfeedGetAmountSupplementation';
export { BreastfeedGetHowToFeed } from '@/screens/diary/BreastfeedGetHowToFeed';
export { BreastfeedGetNameGenre } from '@/screens/diary/BreastfeedGetNameGenre';
export { BreastfeedHistory } from '@/screens/diary/BreastfeedHistory';
export { BreastfeedJoinChild } from '@/screens/diary/BreastfeedJoinChild';
export { BreastfeedSaveDiaryBreastfeeding } from '@/screens/diary/BreastfeedSaveDiaryBreastfeeding';
export { BreastfeedShareChild } from '@/screens/diary/BreastfeedShareChild';
export { BreastfeedStartBreastfeeding } from '@/screens/diary/BreastfeedStartBreastfeeding';
