import { queryOptions } from '@tanstack/react-query';

import { type RestDatasource } from '../data/rest_ds';
import { type WebsiteData } from '../models/website_data';
import { restClient } from './query_client';
import { type Resource, useResource } from './resource';

// The about text and the contact data: whichever page opens first in a run reads it, the other draws it at once.
export function siteDataQuery(api: RestDatasource = restClient) {
  return queryOptions({ queryKey: ['site_data'], queryFn: () => api.websiteData(), staleTime: Infinity, gcTime: Infinity });
}

export function useSiteData(api?: RestDatasource): Resource<WebsiteData> {
  return useResource(siteDataQuery(api));
}
