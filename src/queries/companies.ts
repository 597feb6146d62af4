/*
 * Defines two separate reads for one company, its profile and a short list of its products, and a
 * hook for each that passes the query to useResource. Both keys start with 'company' and the id,
 * so invalidating the profile's key also reaches the products, as React Query matches keys by
 * prefix.
 */
import { queryOptions } from '@tanstack/react-query';

import { type RestDatasource } from '../data/rest_ds';
import { type Company } from '../models/company';
import { type Product } from '../models/product';
import { restClient } from './query_client';
import { type Resource, useResource } from './resource';

// The profile shows the company's first five products.
const PROFILE_PRODUCTS = 5;

export function companyProfileQuery(companyId: number, api: RestDatasource = restClient) {
  return queryOptions({ queryKey: ['company', companyId], queryFn: () => api.getCompanyProfile(companyId) });
}

export function profileProductsQuery(companyId: number, api: RestDatasource = restClient) {
  return queryOptions({
    queryKey: ['company', companyId, 'first_products'],
    // The number asked for is not in the key, which works only while it is a constant.
    queryFn: () => api.getCompanyProducts(companyId, { number: PROFILE_PRODUCTS }),
  });
}

export const useCompanyProfile = (companyId: number, api?: RestDatasource): Resource<Company> =>
  useResource(companyProfileQuery(companyId, api));

export const useProfileProducts = (companyId: number, api?: RestDatasource): Resource<Product[]> =>
  useResource(profileProductsQuery(companyId, api));
