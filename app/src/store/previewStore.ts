// The store of the console's preview page: the app's slices without request handlers, holding exactly the
// draft it was given. The screens' own fetches are dropped here, so no published record replaces the draft.
import { configureStore } from '@reduxjs/toolkit';
import type { Action } from 'redux';

import type { SituationKey } from '@/core/types/situation';

import { EArticleActionTypes, articleItemsSet, articleSet } from './article/actions';
import type { IArticle, IArticleItem } from './article/types';
import { EFrequentAskActionTypes, frequentAskGetSuccess } from './frequentAsk/actions';
import type { IFrequentAsk } from './frequentAsk/types';
import { EPolicyActionTypes, policyGetSuccess } from './policy/actions';
import type { IPolicy } from './policy/types';
import { EQuizActionTypes, quizRequestSuccess } from './quiz/actions';
import type { IQuestion } from './quiz/types';
import { rootReducer } from './rootReducer';
import type { StoreState } from './state';
import { ETermActionTypes, termGetSuccess } from './term/actions';
import type { ITerm } from './term/types';
import { userSetSituation } from './user/actions';
import { EWeekActionTypes, weekDetailsRequestSuccess } from './week/actions';
import type { IWeekBlock } from './week/types';

/** What the preview shows, each kind as the app's store holds it. */
export type PreviewContent =
  | { kind: 'article'; record: { article: IArticle; items: IArticleItem[] } }
  | { kind: 'week'; record: { weekNumber: number; blocks: IWeekBlock[] } }
  | { kind: 'quiz'; record: { situation: SituationKey; questions: IQuestion[] } }
  | { kind: 'faq'; record: IFrequentAsk[] }
  | { kind: 'policy'; record: IPolicy[] }
  | { kind: 'terms'; record: ITerm[] };

export type PreviewKind = PreviewContent['kind'];

/** The fetches the previewed screens start when they open. */
const DROPPED: ReadonlySet<string> = new Set([
  EArticleActionTypes.ARTICLE_REQUEST,
  EArticleActionTypes.ARTICLE_ITEMS_REQUEST,
  EWeekActionTypes.WEEK_DETAILS_REQUEST,
  EWeekActionTypes.WEEK_GET_START_DATE_USER_REQUEST,
  EQuizActionTypes.QUIZ_REQUEST,
  EQuizActionTypes.QUIZ_RESET,
  EFrequentAskActionTypes.FREQUENT_ASK_GET,
  EPolicyActionTypes.POLICY_GET,
  ETermActionTypes.TERM_GET,
]);

function previewReducer(state: StoreState | undefined, action: Action): StoreState {
  return state && DROPPED.has(action.type) ? state : rootReducer(state, action);
}

export function createPreviewStore() {
  // No request handlers run here, so no middleware of its own either.
  return configureStore({ reducer: previewReducer, middleware: (defaults) => defaults({ thunk: false }) });
}

/** The actions that put a draft where its screen reads it. */
export function previewActions(content: PreviewContent): Action[] {
  switch (content.kind) {
    case 'article':
      return [articleSet([content.record.article]), articleItemsSet(content.record.items)];
    case 'week':
      return [weekDetailsRequestSuccess(content.record.blocks)];
    case 'quiz':
      return [userSetSituation(content.record.situation), quizRequestSuccess(content.record.questions)];
    case 'faq':
      return [frequentAskGetSuccess(content.record)];
    case 'policy':
      return [policyGetSuccess(content.record)];
    case 'terms':
      return [termGetSuccess(content.record)];
  }
}
