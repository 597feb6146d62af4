/*
 * Describes a category's companies as a paged source, which the hook hands to usePagedList
 * together with the caller's options. The category id is in the key, so each category has a list
 * of its own.
 */
import { type RestDatasource } from '../data/rest_ds';
import { type Company } from '../models/company';
import { type PagedList, type PagedSource, usePagedList } from './paged';
import { restClient } from './query_client';
import { type Resource } from './resource';

// The companies of a category and of those below it.
export function categoryCompaniesSource(categoryId: number, api: RestDatasource = restClient): PagedSource<Company> {
  return {
    queryKey: ['companies', 'category', categoryId],
    page: (page) => api.getCompaniesByCategory(categoryId, page),
    // A company is identified by its id, not by its place in a page.
    keyOf: (company) => company.id,
  };
}

export const useCategoryCompanies = (
  categoryId: number,
  api?: RestDatasource,
  options?: { readonly early?: readonly Resource<unknown>[] },
): PagedList<Company> => usePagedList(categoryCompaniesSource(categoryId, api), options);
