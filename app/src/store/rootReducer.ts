import type { Action } from 'redux';

import { articleReducer } from './article/reducer';
import { breastfeedingReducer } from './breastfeeding/reducer';
import { feedOutboxReducer } from './feedOutbox/reducer';
import { childShareReducer } from './childShare/reducer';
import { fertileCycleReducer } from './fertileCycle/reducer';
import { periodsReducer } from './periods/reducer';
import { frequentAskReducer } from './frequentAsk/reducer';
import { policyReducer } from './policy/reducer';
import { quizReducer } from './quiz/reducer';
import { remindersReducer } from './reminders/reducer';
import type { StoreState } from './state';
import { termReducer } from './term/reducer';
import { userReducer } from './user/reducer';
import { videoReducer } from './video/reducer';
import { weekReducer } from './week/reducer';

// Written out rather than combineReducers: redux-persist 6's types do not accept redux 5's combined reducer.
export function rootReducer(state: StoreState | undefined, action: Action): StoreState {
  const next: StoreState = {
    article: articleReducer(state?.article, action),
    video: videoReducer(state?.video, action),
    frequentAsk: frequentAskReducer(state?.frequentAsk, action),
    policy: policyReducer(state?.policy, action),
    term: termReducer(state?.term, action),
    quiz: quizReducer(state?.quiz, action),
    user: userReducer(state?.user, action),
    week: weekReducer(state?.week, action),
    fertileCycle: fertileCycleReducer(state?.fertileCycle, action),
    periods: periodsReducer(state?.periods, action),
    breastfeeding: breastfeedingReducer(state?.breastfeeding, action),
    feedOutbox: feedOutboxReducer(state?.feedOutbox, action),
    childShare: childShareReducer(state?.childShare, action),
    reminders: remindersReducer(state?.reminders, action),
  };
  // An action no slice handles leaves the root state itself unchanged, so subscribers see no change.
  if (state && (Object.keys(next) as (keyof StoreState)[]).every((key) => next[key] === state[key])) return state;
  return next;
}
