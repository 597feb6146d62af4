import { queryOptions } from '@tanstack/react-query';

import { type RestDatasource } from '../data/rest_ds';
import { type Country } from '../models/country';
import { restClient } from './query_client';
import { type Resource, useResource } from './resource';

// The countries a registration chooses from, read once per run (the home screen asks first).
export function countriesQuery(api: RestDatasource = restClient) {
  return queryOptions({ queryKey: ['countries'], queryFn: () => api.getCountries(), staleTime: Infinity, gcTime: Infinity });
}

export function useCountries(api?: RestDatasource): Resource<Country[]> {
  return useResource(countriesQuery(api));
}
