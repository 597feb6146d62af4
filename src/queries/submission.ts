import { mutationOptions, useIsMutating, useMutation } from '@tanstack/react-query';

import { type RestDatasource } from '../data/rest_ds';
import { CartData } from '../models/cart_data';
import { AppData } from '../utils/app_data';
import { deviceContainer } from '../utils/container_storage';
import { debugLog } from '../utils/debug_log';
import { type Failure } from '../utils/failures';
import { containersQuery } from './containers';
import { queryClient, restClient } from './query_client';

const SUBMISSION = ['submission'] as const;

// The local container as it stood when it was sent, and who sent it.
export interface Submission {
  readonly body: string;
  readonly sender: number;
}

// The local container sent as a new one. A retry of the same container sends the same key, so
// one whose reply was lost is stored once. Once accepted it is emptied for the importer who sent
// it, and its stored copy with it, even if they signed out before the answer, so that it cannot
// be sent twice; then their list of containers is read again.
export function submissionMutation(api: RestDatasource = restClient) {
  return mutationOptions<number, Failure, Submission>({
    mutationKey: SUBMISSION,
    mutationFn: async ({ body, sender }) => {
      const keys = AppData.submissionKeys;
      const containerId = await api.submitCart(body, { idempotencyKey: keys.keyFor(body) });
      keys.stored();
      deviceContainer.replace(sender, new CartData());
      return containerId;
    },
    onError: (failure) => debugLog('container submission', String(failure)),
    onSuccess: (_containerId, { sender }) => queryClient.invalidateQueries({ queryKey: containersQuery(sender, api).queryKey }),
  });
}

// One submission at a time, whichever screen sent it: a second press before the first one's
// spinner is drawn, or a submission from a cart opened again meanwhile, sends nothing.
export function submitContainer(send: (submission: Submission) => void, cart: CartData): void {
  if (queryClient.isMutating({ mutationKey: SUBMISSION }) > 0) return;
  send({ body: cart.toJson(), sender: AppData.user.id });
}

export interface ContainerSubmission {
  // A submission is on its way, from this screen or one closed since.
  readonly sending: boolean;
  // This screen's submission the service did not take, until it is let go.
  readonly failure: Failure | null;
  // The container this screen's submission stored, once the service took it.
  readonly submitted: number | null;
  readonly submit: (cart: CartData) => void;
  // Back to the kept items, from where they can be sent again.
  readonly reset: () => void;
}

export function useSubmission(api?: RestDatasource): ContainerSubmission {
  const mutation = useMutation(submissionMutation(api), queryClient);
  const sending = useIsMutating({ mutationKey: SUBMISSION }, queryClient) > 0;
  return {
    sending,
    failure: mutation.error,
    submitted: mutation.data ?? null,
    submit: (cart) => submitContainer(mutation.mutate, cart),
    reset: mutation.reset,
  };
}
