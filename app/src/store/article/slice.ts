import { createSlice } from '@reduxjs/toolkit';

import { articlesRequest, articleItemsRequest } from './requests';
import { ARTICLE_INITIAL_STATE } from './types';

export const articleSlice = createSlice({
  name: 'article',
  initialState: ARTICLE_INITIAL_STATE,
  reducers: {},
  extraReducers: (builder) => {
    articlesRequest.addCases(builder);
    articleItemsRequest.addCases(builder);
  },
});

export const articleReducer = articleSlice.reducer;
