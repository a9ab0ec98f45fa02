// The shape of the store's slices, for selectors (the persisted store adds its own marker).
import type { ArticleState } from './article/types';
import type { BreastfeedingState } from './breastfeeding/types';
import type { FeedOutboxState } from './feedOutbox/types';
import type { ChildShareState } from './childShare/types';
import type { FertileCycleState } from './fertileCycle/types';
import type { PeriodsState } from './periods/types';
import type { FrequentAskState } from './frequentAsk/types';
import type { PolicyState } from './policy/types';
import type { QuizState } from './quiz/types';
import type { RemindersState } from './reminders/types';
import type { TermState } from './term/types';
import type { UserState } from './user/types';
import type { VideoState } from './video/types';
import type { WeekState } from './week/types';

export interface StoreState {
  article: ArticleState;
  video: VideoState;
  frequentAsk: FrequentAskState;
  policy: PolicyState;
  term: TermState;
  quiz: QuizState;
  user: UserState;
  week: WeekState;
  fertileCycle: FertileCycleState;
  periods: PeriodsState;
  breastfeeding: BreastfeedingState;
  feedOutbox: FeedOutboxState;
  childShare: ChildShareState;
  reminders: RemindersState;
}
