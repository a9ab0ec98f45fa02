import { combineReducers } from '@reduxjs/toolkit';

import { articleReducer } from './article/slice';
import { breastfeedingReducer } from './breastfeeding/slice';
import { feedOutboxReducer } from './feedOutbox/slice';
import { childShareReducer } from './childShare/slice';
import { diaryReducer } from './diary/slice';
import { fertileCycleReducer } from './fertileCycle/slice';
import { frequentAskReducer } from './frequentAsk/slice';
import { growthReducer } from './growth/slice';
import { keptListsReducer } from './keptLists/slice';
import { periodsReducer } from './periods/slice';
import { policyReducer } from './policy/slice';
import { pregnancyDeviceReducer, pregnancyReducer } from './pregnancy/slice';
import { quizReducer } from './quiz/slice';
import { remindersReducer } from './reminders/slice';
import { termReducer } from './term/slice';
import { userReducer } from './user/slice';
import { videoReducer } from './video/slice';
import { weekReducer } from './week/slice';

// One reducer per slice key; an action no slice handles leaves the root state itself unchanged.
export const rootReducer = combineReducers({
  article: articleReducer,
  video: videoReducer,
  frequentAsk: frequentAskReducer,
  policy: policyReducer,
  term: termReducer,
  quiz: quizReducer,
  user: userReducer,
  week: weekReducer,
  fertileCycle: fertileCycleReducer,
  periods: periodsReducer,
  breastfeeding: breastfeedingReducer,
  feedOutbox: feedOutboxReducer,
  childShare: childShareReducer,
  diary: diaryReducer,
  pregnancy: pregnancyReducer,
  pregnancyDevice: pregnancyDeviceReducer,
  growth: growthReducer,
  reminders: remindersReducer,
  keptLists: keptListsReducer,
});
