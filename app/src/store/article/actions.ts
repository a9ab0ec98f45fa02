import { articleItemsRequest as itemsRequest, articlesRequest } from './requests';

export const EArticleActionTypes = {
  ARTICLE_REQUEST: articlesRequest.types.request,
  ARTICLE_REQUEST_STATUS: articlesRequest.types.status,
  ARTICLE_SET: articlesRequest.types.set,
  ARTICLE_ITEMS_REQUEST: itemsRequest.types.request,
  ARTICLE_ITEMS_GET_REQUEST_STATUS: itemsRequest.types.status,
  ARTICLE_ITEMS_SET: itemsRequest.types.set,
} as const;

export const articleRequest = articlesRequest.request;
export const articleRequestStatus = articlesRequest.status;
export const articleSet = articlesRequest.set;
export const articleItemsRequest = itemsRequest.request;
export const articleItemsGetRequestStatus = itemsRequest.status;
export const articleItemsSet = itemsRequest.set;

export type ArticleAction = ReturnType<
  | typeof articleRequest
  | typeof articleRequestStatus
  | typeof articleSet
  | typeof articleItemsRequest
  | typeof articleItemsGetRequestStatus
  | typeof articleItemsSet
>;
