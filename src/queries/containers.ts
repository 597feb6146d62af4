import { mutationOptions, queryOptions, useMutation, type UseMutationResult } from '@tanstack/react-query';

import { type RestDatasource } from '../data/rest_ds';
import { type CartData, type CartObjectJson } from '../models/cart_data';
import { AppData } from '../utils/app_data';
import { type Failure } from '../utils/failures';
import { orderTotal } from '../utils/order_total';
import { accountKey, queryClient, restClient } from './query_client';
import { type Resource, useAccountResource } from './resource';

// Id -1 asks for the user's current container instead of one by its id.
export const CURRENT_CONTAINER = -1;

// A container whose total cannot be read fails its page, not as a blank screen.
function withReadableTotal(container: CartData): CartData {
  orderTotal(container);
  return container;
}

// The signed-in user's newest 40 containers, newest first as the service sorts them.
export function containersQuery(userId: number, api: RestDatasource = restClient) {
  return queryOptions({ queryKey: accountKey(userId, 'containers'), queryFn: () => api.getContainers() });
}

export function containerQuery(userId: number, containerId: number, api: RestDatasource = restClient) {
  return queryOptions({
    queryKey: accountKey(userId, 'container', containerId),
    queryFn: async () =>
      withReadableTotal(await (containerId === CURRENT_CONTAINER ? api.getCurrentContainer() : api.getContainerById(containerId))),
  });
}

export function useContainers(api?: RestDatasource): Resource<CartData[]> {
  return useAccountResource(containersQuery(AppData.user.id, api));
}

export function useContainer(containerId: number, api?: RestDatasource): Resource<CartData> {
  return useAccountResource(containerQuery(AppData.user.id, containerId, api));
}

export interface ItemChange {
  readonly itemId: number;
  readonly line: CartObjectJson;
}

export interface ContainerChanges {
  readonly approve: UseMutationResult<boolean, Failure, number>;
  readonly edit: UseMutationResult<boolean, Failure, ItemChange>;
  readonly remove: UseMutationResult<boolean, Failure, number>;
}

// What the importer changes of a container shown by `containerId`. The service decides what the
// change makes of it, so once it has taken the change the container and the list are read
// again, and the change is done only when the container is shown as the service now holds it.
function containerChange<V>(userId: number, containerId: number, api: RestDatasource, send: (variables: V) => Promise<boolean>) {
  return mutationOptions<boolean, Failure, V>({
    mutationFn: send,
    onSuccess: () =>
      Promise.all([
        queryClient.invalidateQueries({ queryKey: containerQuery(userId, containerId, api).queryKey }),
        queryClient.invalidateQueries({ queryKey: containersQuery(userId, api).queryKey }),
      ]),
  });
}

export const approvalMutation = (userId: number, containerId: number, api: RestDatasource = restClient) =>
  containerChange(userId, containerId, api, (id: number) => api.approveContainer(id));

export const itemEditMutation = (userId: number, containerId: number, api: RestDatasource = restClient) =>
  containerChange(userId, containerId, api, ({ itemId, line }: ItemChange) => api.updateContainerItem(itemId, line));

export const itemRemovalMutation = (userId: number, containerId: number, api: RestDatasource = restClient) =>
  containerChange(userId, containerId, api, (itemId: number) => api.deleteContainerItem(itemId));

export function useContainerChanges(containerId: number, api: RestDatasource = restClient): ContainerChanges {
  const userId = AppData.user.id;
  return {
    approve: useMutation(approvalMutation(userId, containerId, api), queryClient),
    edit: useMutation(itemEditMutation(userId, containerId, api), queryClient),
    remove: useMutation(itemRemovalMutation(userId, containerId, api), queryClient),
  };
}
