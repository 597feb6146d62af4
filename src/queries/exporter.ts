import { queryOptions } from '@tanstack/react-query';

import { type RestDatasource } from '../data/rest_ds';
import { type Company } from '../models/company';
import { type Product } from '../models/product';
import { AppData } from '../utils/app_data';
import { accountKey, restClient } from './query_client';
import { type Resource, useAccountResource } from './resource';

// The signed-in exporter's own products, in every approval state.
export function ownProductsQuery(userId: number, api: RestDatasource = restClient) {
  return queryOptions({ queryKey: accountKey(userId, 'products'), queryFn: () => api.getMyCompanyProducts() });
}

// One of them, with the exporter's token: the service shows a product waiting for review only to its owner.
export function ownProductQuery(userId: number, productId: number, api: RestDatasource = restClient) {
  return queryOptions({ queryKey: accountKey(userId, 'product', productId), queryFn: () => api.getMyProduct(productId) });
}

export function ownProfileQuery(userId: number, api: RestDatasource = restClient) {
  return queryOptions({ queryKey: accountKey(userId, 'profile'), queryFn: () => api.getCompanyProfile(userId) });
}

export const useOwnProducts = (api?: RestDatasource): Resource<Product[]> => useAccountResource(ownProductsQuery(AppData.user.id, api));

export const useOwnProduct = (productId: number, api?: RestDatasource): Resource<Product> =>
  useAccountResource(ownProductQuery(AppData.user.id, productId, api));

export const useOwnProfile = (api?: RestDatasource): Resource<Company> => useAccountResource(ownProfileQuery(AppData.user.id, api));
