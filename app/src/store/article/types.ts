/*
 * Describes articles and their items as the backend sends them and as the store keeps them, with
 * the id beside the attributes, and gives the slice its empty starting state.
 */
import type { MediaField } from '@/core/api';
import { resetActionStatus, type IActionStatus } from '../common/status';

export interface ArticleAttributes {
  title?: string;
  shortText?: string;
  spotlight?: boolean;
  situation?: string;
  image?: MediaField;
  createdAt?: string;
  /**
   * Lets further backend fields through, typed unknown so that they must be narrowed before use.
   */
  [field: string]: unknown;
}

export type IArticle = { id: number; imageUrl: string } & ArticleAttributes;

export interface ArticleItemAttributes {
  articleId?: unknown;
  order?: number;
  type?: 'subtitle' | 'text' | 'topic' | 'url' | string;
  text?: string;
  [field: string]: unknown;
}

export type IArticleItem = { id: number } & ArticleItemAttributes;

export interface ArticleState {
  articles: IArticle[];
  articlesGetStatus: IActionStatus;
  articleItems: IArticleItem[];
  articleItemsGetRequestStatus: IActionStatus;
}

export const ARTICLE_INITIAL_STATE: ArticleState = {
  articles: [],
  articlesGetStatus: resetActionStatus,
  articleItems: [],
  articleItemsGetRequestStatus: resetActionStatus,
};
