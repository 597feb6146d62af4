import { type RestDatasource } from '../data/rest_ds';
import { type Company } from '../models/company';
import { Product } from '../models/product';
import { type PagedList, type PagedSource, usePagedList } from './paged';
import { listedProduct } from './product_lists';
import { restClient } from './query_client';

// A results screen searches one of the two: products or companies.
export type SearchHit = Product | Company;
export type SearchMode = 'prd' | 'cmp';

// A search typed over has no page left to show it: its read is called off.
export function searchSource(query: string, mode: SearchMode, api: RestDatasource = restClient): PagedSource<SearchHit> {
  return {
    queryKey: ['search', mode, query],
    page: (page, signal) => (mode === 'prd' ? api.searchProducts(query, page, { signal }) : api.searchCompanies(query, page, { signal })),
    cancellable: true,
    keyOf: (hit) => hit.id,
    kept: (hit) => (hit instanceof Product ? listedProduct(hit) : hit),
  };
}

export const useSearch = (query: string, mode: SearchMode, api?: RestDatasource): PagedList<SearchHit> =>
  usePagedList(searchSource(query, mode, api));
