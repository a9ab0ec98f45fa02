import { all, call, spawn } from 'redux-saga/effects';

import { articleSagas } from './article/sagas';
import { breastfeedingSagas } from './breastfeeding/sagas';
import { feedOutboxSagas } from './feedOutbox/sagas';
import { childShareSagas } from './childShare/sagas';
import { diarySagas } from './diary/sagas';
import { fertileCycleSagas } from './fertileCycle/sagas';
import { frequentAskSagas } from './frequentAsk/sagas';
import { growthSagas } from './growth/sagas';
import { keptListsSagas } from './keptLists/sagas';
import { periodsSagas } from './periods/sagas';
import { policySagas } from './policy/sagas';
import { pregnancySagas } from './pregnancy/sagas';
import { quizSagas } from './quiz/sagas';
import { remindersSagas } from './reminders/sagas';
import { termSagas } from './term/sagas';
import { userSagas } from './user/sagas';
import { videoSagas } from './video/sagas';
import { weekSagas } from './week/sagas';

// Start order of the handler groups.
export const handlerGroups = [
  articleSagas,
  breastfeedingSagas,
  feedOutboxSagas,
  childShareSagas,
  diarySagas,
  fertileCycleSagas,
  periodsSagas,
  frequentAskSagas,
  growthSagas,
  keptListsSagas,
  policySagas,
  pregnancySagas,
  quizSagas,
  remindersSagas,
  termSagas,
  weekSagas,
  userSagas,
  videoSagas,
];

// A group that fails is logged and bound again; one that ends normally is not restarted.
export function* supervise(group: () => Generator) {
  while (true) {
    try {
      yield call(group);
      return;
    } catch (error) {
      console.error(error);
    }
  }
}

export function* rootSaga() {
  yield all(handlerGroups.map((group) => spawn(supervise, group)));
}
