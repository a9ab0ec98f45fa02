import type { Action } from 'redux';

import { articleReducer } from './article/slice';
import { breastfeedingReducer } from './breastfeeding/slice';
import { feedOutboxReducer } from './feedOutbox/slice';
import { childShareReducer } from './childShare/slice';
import { fertileCycleReducer } from './fertileCycle/slice';
import { frequentAskReducer } from './frequentAsk/slice';
import { policyReducer } from './policy/slice';
import { quizReducer } from './quiz/slice';
import type { StoreState } from './state';
import { termReducer } from './term/slice';
import { userReducer } from './user/slice';
import { videoReducer } from './video/slice';
import { weekReducer } from './week/slice';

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
    breastfeeding: breastfeedingReducer(state?.breastfeeding, action),
    feedOutbox: feedOutboxReducer(state?.feedOutbox, action),
    childShare: childShareReducer(state?.childShare, action),
  };
  // An action no slice handles leaves the root state itself unchanged, so subscribers see no change.
  if (state && (Object.keys(next) as (keyof StoreState)[]).every((key) => next[key] === state[key])) return state;
  return next;
}
