import { createAction } from '../common/action';
import type { IActionStatus } from '../common/status';
import type { IArticle, IArticleItem } from './types';

export const EArticleActionTypes = {
  ARTICLE_REQUEST: '@article/REQUEST',
  ARTICLE_REQUEST_STATUS: '@article/REQUEST_STATUS',
  ARTICLE_SET: '@article/SET',
  ARTICLE_ITEMS_REQUEST: '@article/ITEMS_REQUEST',
  ARTICLE_ITEMS_GET_REQUEST_STATUS: '@article/ITEMS_GET_REQUEST_STATUS',
  ARTICLE_ITEMS_SET: '@article/ITEMS_SET',
} as const;

export const articleRequest = (situation: string) => createAction(EArticleActionTypes.ARTICLE_REQUEST, { situation });

export const articleRequestStatus = (status: IActionStatus) =>
  createAction(EArticleActionTypes.ARTICLE_REQUEST_STATUS, { articleRequestStatus: status });

export const articleSet = (articles: IArticle[]) => createAction(EArticleActionTypes.ARTICLE_SET, { articles });

export const articleItemsRequest = (articleId: number | string) =>
  createAction(EArticleActionTypes.ARTICLE_ITEMS_REQUEST, { articleId });

export const articleItemsGetRequestStatus = (status: IActionStatus) =>
  createAction(EArticleActionTypes.ARTICLE_ITEMS_GET_REQUEST_STATUS, { articleItemsGetRequestStatus: status });

export const articleItemsSet = (articleItems: IArticleItem[]) =>
  createAction(EArticleActionTypes.ARTICLE_ITEMS_SET, { articleItems });

export type ArticleAction = ReturnType<
  | typeof articleRequest
  | typeof articleRequestStatus
  | typeof articleSet
  | typeof articleItemsRequest
  | typeof articleItemsGetRequestStatus
  | typeof articleItemsSet
>;
