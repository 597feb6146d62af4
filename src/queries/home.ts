/*
 * Reads the slides, categories and sponsors as three independent cache entries under the shared
 * prefix 'home'. Each hook returns a Resource, which loadStateOf can join into one page state.
 */
import { queryOptions } from '@tanstack/react-query';

import { type RestDatasource } from '../data/rest_ds';
import { type HomeCategory } from '../models/home_category';
import { type HomeSlider } from '../models/home_slider';
import { type Sponsors } from '../models/sponsors';
import { restClient } from './query_client';
import { type Resource, useResource } from './resource';

// The shop window of the first tab, read each time it is shown anew.
export function slidesQuery(api: RestDatasource = restClient) {
  // No staleTime is set here or in the client's defaults, so the data is stale on arrival: a later
  // mount draws the cached copy while it reads again.
  return queryOptions({ queryKey: ['home', 'slides'], queryFn: () => api.getSliders() });
}

export function homeCategoriesQuery(api: RestDatasource = restClient) {
  return queryOptions({ queryKey: ['home', 'categories'], queryFn: () => api.getHomeCat() });
}

export function sponsorsQuery(api: RestDatasource = restClient) {
  return queryOptions({ queryKey: ['home', 'sponsors'], queryFn: () => api.getSponsors() });
}

export const useSlides = (api?: RestDatasource): Resource<HomeSlider[]> => useResource(slidesQuery(api));
export const useHomeCategories = (api?: RestDatasource): Resource<HomeCategory[]> => useResource(homeCategoriesQuery(api));
export const useSponsors = (api?: RestDatasource): Resource<Sponsors[]> => useResource(sponsorsQuery(api));
