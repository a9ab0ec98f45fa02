/*
 * Fetches articles and their items as lists; the query must arrive already encoded, since it is
 * placed straight after the question mark.
 */
import { baseURL, type ListEnvelope, type ServiceConfig } from '@/core/api';
import type { ArticleAttributes, ArticleItemAttributes } from './types';

export const getArticles = (http: ServiceConfig, query: string) =>
  http.get<ListEnvelope<ArticleAttributes>>(`${baseURL}/articles?${query}`);

export const getArticleItems = (http: ServiceConfig, query: string) =>
  http.get<ListEnvelope<ArticleItemAttributes>>(`${baseURL}/article-items?${query}`);
