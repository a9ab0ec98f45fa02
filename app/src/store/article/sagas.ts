/*
 * Runs the watchers of both article requests side by side under a single saga.
 */
import { all } from 'redux-saga/effects';

import { articleItemsRequest, articlesRequest } from './requests';

export { ARTICLE_ITEMS_ERROR, ARTICLES_ERROR, toArticle } from './requests';

export function* articleSagas() {
  yield all([articlesRequest.watch(), articleItemsRequest.watch()]);
}
