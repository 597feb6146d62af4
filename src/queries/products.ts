import { queryOptions } from '@tanstack/react-query';

import { type RestDatasource } from '../data/rest_ds';
import { Product } from '../models/product';
import { type PagedList, type PagedSource, usePagedList } from './paged';
import { restClient } from './query_client';
import { type Resource, useResource } from './resource';

// -1 lists every category.
export const ALL_CATEGORIES = -1;

// A product as a long list keeps it: what its card draws. The descriptions, which only the
// product's own page shows (and it reads the product itself), would be half of the list's memory.
export function listedProduct(product: Product): Product {
  return new Product({ ...product, descEn: '', descAr: '' });
}

export function productQuery(productId: number, api: RestDatasource = restClient) {
  return queryOptions({ queryKey: ['product', productId], queryFn: () => api.getProduct(productId) });
}

export function useProduct(productId: number, api?: RestDatasource): Resource<Product> {
  return useResource(productQuery(productId, api));
}

export function categoryProductsSource(categoryId: number, api: RestDatasource = restClient): PagedSource<Product> {
  return {
    queryKey: ['products', 'category', categoryId],
    page: (page) => api.getProductsByCategory(categoryId, page),
    keyOf: (product) => product.id,
    kept: listedProduct,
  };
}

export function companyProductsSource(companyId: number, api: RestDatasource = restClient): PagedSource<Product> {
  return {
    queryKey: ['products', 'company', companyId],
    page: (page) => api.getCompanyProductPage(companyId, page),
    keyOf: (product) => product.id,
    kept: listedProduct,
  };
}

export const useCategoryProducts = (
  categoryId: number,
  api?: RestDatasource,
  options?: Parameters<typeof usePagedList>[1],
): PagedList<Product> => usePagedList(categoryProductsSource(categoryId, api), options);

export const useCompanyProducts = (companyId: number, api?: RestDatasource): PagedList<Product> =>
  usePagedList(companyProductsSource(companyId, api));
