import { type RestDatasource } from '../data/rest_ds';
import { Product } from '../models/product';
import { type PagedList, type PagedSource, usePagedList } from './paged';
import { restClient } from './query_client';
import { type Resource } from './resource';

// -1 lists every category.
export const ALL_CATEGORIES = -1;

// A product as a long list keeps it: what its card draws. The descriptions, which only the
// product's own page shows (and it reads the product itself), would be half of the list's memory.
export function listedProduct(product: Product): Product {
  return new Product({ ...product, descEn: '', descAr: '' });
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

interface ListOptions {
  // Reads the page fails with too, whose arrival the list does not wait for.
  readonly early?: readonly Resource<unknown>[];
}

export const useCategoryProducts = (categoryId: number, api?: RestDatasource, options?: ListOptions): PagedList<Product> =>
  usePagedList(categoryProductsSource(categoryId, api), options);

export const useCompanyProducts = (companyId: number, api?: RestDatasource): PagedList<Product> =>
  usePagedList(companyProductsSource(companyId, api));
