import { queryOptions, useQuery } from '@tanstack/react-query';

import { type RestDatasource } from '../data/rest_ds';
import { adsOfType, type Advertisement } from '../models/advertisement';
import { queryClient, restClient } from './query_client';
import { type Resource, useResource } from './resource';

// The advertisements, read once per run by the home screen; the other screens show what it read.
export function adsQuery(api: RestDatasource = restClient) {
  return queryOptions({ queryKey: ['advertisements'], queryFn: () => api.getAds(), staleTime: Infinity, gcTime: Infinity });
}

export function useAds(api?: RestDatasource): Resource<Advertisement[]> {
  return useResource(adsQuery(api));
}

// The advertisements of these places the run has read, in that order; none are asked for here.
export function useShownAds(types: readonly string[]): Advertisement[] {
  const { data } = useQuery({ ...adsQuery(), enabled: false }, queryClient);
  return data === undefined ? [] : types.flatMap((type) => adsOfType(data, type));
}
