import {
  filterEq,
  filterRelationEq,
  flattenRecord,
  joinQuery,
  mediaUrl,
  pageSize,
  populateField,
  sortBy,
  type EnvelopeRecord,
} from '@/core/api';

import { createContentRequest } from '../common/contentRequest';
import { getArticleItems, getArticles } from './service';
import type { ArticleAttributes, ArticleItemAttributes, IArticle, IArticleItem } from './types';

export const ARTICLES_ERROR = 'Houve um erro ao buscar os artigos. Tente novamente';
// The backend's default page is shorter than a phase's articles.
export const ARTICLES_PAGE_SIZE = 100;
export const ARTICLE_ITEMS_ERROR = 'Houve um erro ao buscar os itens do artigo. Tente novamente';

export const toArticle = (record: EnvelopeRecord<ArticleAttributes>): IArticle => ({
  ...flattenRecord(record),
  imageUrl: mediaUrl(record.attributes.image),
});

export const articlesRequest = createContentRequest({
  members: { request: 'ARTICLE_REQUEST', set: 'ARTICLE_SET', status: 'ARTICLE_REQUEST_STATUS' },
  request: { type: '@article/REQUEST', payload: (situation: string) => ({ situation }) },
  set: { type: '@article/SET', key: 'articles' },
  failure: { type: '@article/REQUEST_STATUS', key: 'articleRequestStatus', message: ARTICLES_ERROR },
  fields: { items: 'articles', status: 'articlesGetStatus' },
  take: 'latest',
  skip: ({ situation }) => !situation,
  fetch: (http, { situation }) =>
    getArticles(
      http,
      joinQuery(
        populateField('image', 'url'),
        filterEq('situation', situation),
        sortBy('createdAt', 'desc'),
        pageSize(ARTICLES_PAGE_SIZE),
      ),
    ),
  toItem: toArticle,
});

export const articleItemsRequest = createContentRequest({
  members: { request: 'ARTICLE_ITEMS_REQUEST', set: 'ARTICLE_ITEMS_SET', status: 'ARTICLE_ITEMS_GET_REQUEST_STATUS' },
  request: { type: '@article/ITEMS_REQUEST', payload: (articleId: number | string) => ({ articleId }) },
  set: { type: '@article/ITEMS_SET', key: 'articleItems' },
  failure: {
    type: '@article/ITEMS_GET_REQUEST_STATUS',
    key: 'articleItemsGetRequestStatus',
    message: ARTICLE_ITEMS_ERROR,
  },
  fields: { items: 'articleItems', status: 'articleItemsGetRequestStatus' },
  take: 'latest',
  skip: ({ articleId }) => articleId === '' || articleId === undefined || articleId === null,
  fetch: (http, { articleId }) =>
    getArticleItems(http, joinQuery(filterRelationEq('articleId', articleId), sortBy('order', 'asc'))),
  toItem: (record: EnvelopeRecord<ArticleItemAttributes>): IArticleItem => flattenRecord(record),
});
