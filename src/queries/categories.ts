import { queryOptions } from '@tanstack/react-query';

import { type RestDatasource } from '../data/rest_ds';
import { type CategoryTree } from '../models/category';
import { restClient } from './query_client';
import { type Resource, useResource } from './resource';

const TREE = ['categories', 'tree'] as const;

// The category tree, read once per run and kept whole: every screen that needs it asks this one read.
export function categoryTreeQuery(api: RestDatasource = restClient) {
  return queryOptions({ queryKey: TREE, queryFn: () => api.getCategories(), staleTime: Infinity, gcTime: Infinity });
}

export function useCategoryTree(api?: RestDatasource): Resource<CategoryTree> {
  return useResource(categoryTreeQuery(api));
}
