/*
 * Reads the article slice, from plain field access to a memoized chain that narrows the articles
 * to spotlights and draws one of them.
 */
import { createSelector } from 'reselect';

import { selectItemArrayRandom } from '@/utils/list';
import type { StoreState } from '../state';

export const selectArticle = (state: StoreState) => state.article;
export const selectArticles = (state: StoreState) => state.article.articles;
export const selectArticleRequestStatus = (state: StoreState) => state.article.articlesGetStatus;
export const selectArticleItems = (state: StoreState) => state.article.articleItems;
export const selectArticleItemsGetRequestStatus = (state: StoreState) => state.article.articleItemsGetRequestStatus;

/**
 * Number() lets a text id match: '12' finds article 12. An unknown or non-numeric id gives
 * undefined.
 */
export const selectArticleById = (id: number | string) => (state: StoreState) =>
  state.article.articles.find((article) => article.id === Number(id));

/**
 * Memoized because filter builds a new array on each run, which would otherwise cause a new draw.
 */
export const selectArticlesSpotlight = createSelector([selectArticles], (articles) =>
  articles.filter((article) => article.spotlight === true),
);

// Drawn again only when the spotlight list changes, so the home keeps one article between renders.
export const selectArticleRandomSpotlight = createSelector([selectArticlesSpotlight], (spotlight) =>
  selectItemArrayRandom(spotlight),
);
