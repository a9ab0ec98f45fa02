import type { AxiosResponse } from 'axios';
import { all, call, put, takeLatest } from 'redux-saga/effects';

import {
  filterEq,
  filterRelationEq,
  flattenList,
  flattenRecord,
  joinQuery,
  mediaUrl,
  populateField,
  sortBy,
  type EnvelopeRecord,
  type ListEnvelope,
} from '@/core/api';
import { httpClient } from '../common/httpClient';
import { errorStatus } from '../common/status';
import {
  articleItemsGetRequestStatus,
  articleItemsRequest,
  articleItemsSet,
  articleRequest,
  articleRequestStatus,
  articleSet,
  EArticleActionTypes,
} from './actions';
import { getArticleItems, getArticles } from './service';
import type { ArticleAttributes, ArticleItemAttributes, IArticle } from './types';

export const ARTICLES_ERROR = 'Houve um erro ao buscar os artigos. Tente novamente';
export const ARTICLE_ITEMS_ERROR = 'Houve um erro ao buscar os itens do artigo. Tente novamente';

export const toArticle = (record: EnvelopeRecord<ArticleAttributes>): IArticle => ({
  ...flattenRecord(record),
  imageUrl: mediaUrl(record.attributes.image),
});

export function* fetchArticles(action: ReturnType<typeof articleRequest>) {
  const { situation } = action.payload;
  if (!situation) return;
  try {
    const http = yield* httpClient();
    const query = joinQuery(
      populateField('image', 'url'),
      filterEq('situation', situation),
      sortBy('createdAt', 'desc'),
    );
    const response: AxiosResponse<ListEnvelope<ArticleAttributes>> = yield call(getArticles, http, query);
    yield put(articleSet(flattenList(response.data, toArticle)));
  } catch {
    yield put(articleRequestStatus(errorStatus(ARTICLES_ERROR)));
  }
}

export function* fetchArticleItems(action: ReturnType<typeof articleItemsRequest>) {
  const { articleId } = action.payload;
  if (articleId === '' || articleId === undefined || articleId === null) return;
  try {
    const http = yield* httpClient();
    const query = joinQuery(filterRelationEq('articleId', articleId), sortBy('order', 'asc'));
    const response: AxiosResponse<ListEnvelope<ArticleItemAttributes>> = yield call(getArticleItems, http, query);
    yield put(articleItemsSet(flattenList(response.data)));
  } catch {
    yield put(articleItemsGetRequestStatus(errorStatus(ARTICLE_ITEMS_ERROR)));
  }
}

export function* articleSagas() {
  yield all([
    takeLatest(EArticleActionTypes.ARTICLE_REQUEST, fetchArticles),
    takeLatest(EArticleActionTypes.ARTICLE_ITEMS_REQUEST, fetchArticleItems),
  ]);
}
