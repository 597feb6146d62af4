/*
 * Reads the questions and their categories as two separate cache entries, so each loads and fails
 * by itself. Both keys start with 'faq', so invalidating ['faq'] reaches the two together.
 */
import { queryOptions } from '@tanstack/react-query';

import { type RestDatasource } from '../data/rest_ds';
import { type FAQ, type FaqCategory } from '../models/faq';
import { restClient } from './query_client';
import { type Resource, useResource } from './resource';

export function faqsQuery(api: RestDatasource = restClient) {
  return queryOptions({ queryKey: ['faq', 'questions'], queryFn: () => api.getFaqs() });
}

export function faqCategoriesQuery(api: RestDatasource = restClient) {
  return queryOptions({ queryKey: ['faq', 'categories'], queryFn: () => api.getFaqCategory() });
}

/**
 * Leaving api out lets the builder's default, restClient, apply.
 */
export const useFaqs = (api?: RestDatasource): Resource<FAQ[]> => useResource(faqsQuery(api));
export const useFaqCategories = (api?: RestDatasource): Resource<FaqCategory[]> => useResource(faqCategoriesQuery(api));
