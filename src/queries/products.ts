/*
 * Reads one product by id from the public catalogue, with one cache entry per id.
 */
import { queryOptions } from '@tanstack/react-query';

import { type RestDatasource } from '../data/rest_ds';
import { type Product } from '../models/product';
import { restClient } from './query_client';
import { type Resource, useResource } from './resource';

export function productQuery(productId: number, api: RestDatasource = restClient) {
  // The 'product' prefix matters: query_client.ts removes these entries when a signed-in exporter
  // changes.
  return queryOptions({ queryKey: ['product', productId], queryFn: () => api.getProduct(productId) });
}

export function useProduct(productId: number, api?: RestDatasource): Resource<Product> {
  return useResource(productQuery(productId, api));
}
