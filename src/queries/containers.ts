import { queryOptions } from '@tanstack/react-query';

import { type RestDatasource } from '../data/rest_ds';
import { type CartData } from '../models/cart_data';
import { AppData } from '../utils/app_data';
import { accountKey, restClient } from './query_client';
import { type Resource, useAccountResource } from './resource';

// Id -1 asks for the user's current container instead of one by its id.
export const CURRENT_CONTAINER = -1;

// The signed-in user's newest 40 containers, newest first as the service sorts them.
export function containersQuery(userId: number, api: RestDatasource = restClient) {
  return queryOptions({ queryKey: accountKey(userId, 'containers'), queryFn: () => api.getContainers() });
}

export function containerQuery(userId: number, containerId: number, api: RestDatasource = restClient) {
  return queryOptions({
    queryKey: accountKey(userId, 'container', containerId),
    queryFn: () => (containerId === CURRENT_CONTAINER ? api.getCurrentContainer() : api.getContainerById(containerId)),
  });
}

export function useContainers(api?: RestDatasource): Resource<CartData[]> {
  return useAccountResource(containersQuery(AppData.user.id, api));
}

export function useContainer(containerId: number, api?: RestDatasource): Resource<CartData> {
  return useAccountResource(containerQuery(AppData.user.id, containerId, api));
}
