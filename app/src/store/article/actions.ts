import { articlesRequest, articleItemsRequest as itemsRequest } from './requests';

export const EArticleActionTypes = { ...articlesRequest.actionTypes, ...itemsRequest.actionTypes };

export const { request: articleRequest, set: articleSet, status: articleRequestStatus } = articlesRequest;
export const {
  request: articleItemsRequest,
  set: articleItemsSet,
  status: articleItemsGetRequestStatus,
} = itemsRequest;
