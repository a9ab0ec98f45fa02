import type { Action } from 'redux';

import { busyStatus, storedSuccessStatus } from '../common/status';
import { EArticleActionTypes, type ArticleAction } from './actions';
import { ARTICLE_INITIAL_STATE, type ArticleState } from './types';

export function articleReducer(state: ArticleState = ARTICLE_INITIAL_STATE, incoming: Action): ArticleState {
  const action = incoming as ArticleAction;
  switch (action.type) {
    case EArticleActionTypes.ARTICLE_REQUEST:
      return { ...state, articlesGetStatus: busyStatus() };
    case EArticleActionTypes.ARTICLE_REQUEST_STATUS:
      return { ...state, articlesGetStatus: action.payload.articleRequestStatus };
    case EArticleActionTypes.ARTICLE_SET:
      return { ...state, articles: [...action.payload.articles], articlesGetStatus: storedSuccessStatus() };
    case EArticleActionTypes.ARTICLE_ITEMS_REQUEST:
      return { ...state, articleItemsGetRequestStatus: busyStatus() };
    case EArticleActionTypes.ARTICLE_ITEMS_GET_REQUEST_STATUS:
      return { ...state, articleItemsGetRequestStatus: action.payload.articleItemsGetRequestStatus };
    case EArticleActionTypes.ARTICLE_ITEMS_SET:
      return {
        ...state,
        articleItems: [...action.payload.articleItems],
        articleItemsGetRequestStatus: storedSuccessStatus(),
      };
    default:
      return state;
  }
}
