/*
 * Offers an action to the articles request, then to the items request, and returns the same state
 * object if neither takes it.
 */
import type { Action } from 'redux';

import { articleItemsRequest, articlesRequest } from './requests';
import { ARTICLE_INITIAL_STATE, type ArticleState } from './types';

export function articleReducer(state: ArticleState = ARTICLE_INITIAL_STATE, action: Action): ArticleState {
  return articlesRequest.reduce(state, action) ?? articleItemsRequest.reduce(state, action) ?? state;
}
