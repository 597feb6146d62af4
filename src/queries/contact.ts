import { mutationOptions, useMutation, type UseMutationResult } from '@tanstack/react-query';

import { type RestDatasource } from '../data/rest_ds';
import { type Failure } from '../utils/failures';
import { queryClient, restClient } from './query_client';

export interface ContactMessage {
  readonly name: string;
  readonly email: string;
  readonly message: string;
}

const CONTACT = ['contact'] as const;

// A message to the marketplace. It changes nothing the app reads, so nothing is read again.
export function contactMutation(api: RestDatasource = restClient) {
  return mutationOptions<boolean, Failure, ContactMessage>({
    mutationKey: CONTACT,
    mutationFn: ({ name, email, message }) => api.contactUsForm(name, email, message),
  });
}

export function useContactSend(api?: RestDatasource): UseMutationResult<boolean, Failure, ContactMessage> {
  return useMutation(contactMutation(api), queryClient);
}

// Asked at the press itself: a second press before the page has redrawn finds the first on its way.
export function contactSending(): boolean {
  return queryClient.isMutating({ mutationKey: CONTACT }) > 0;
}
