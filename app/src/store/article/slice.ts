import { createContentSlice } from '../common/contentRequest';
import { articlesRequest, articleItemsRequest } from './requests';
import { ARTICLE_INITIAL_STATE } from './types';

export const articleSlice = createContentSlice('article', ARTICLE_INITIAL_STATE, articlesRequest, articleItemsRequest);

export const articleReducer = articleSlice.reducer;
