// The app's one query cache as the screens use it, without drawing them: a write runs as a
// screen's useMutation runs it, and a read is watched as a shown page watches it.
import {
  MutationObserver,
  type MutationObserverOptions,
  QueryObserver,
  type QueryObserverOptions,
  type QueryKey,
} from '@tanstack/react-query';

import { queryClient } from '../../../src/queries/query_client';
import { Failure } from '../../../src/utils/failures';

// Settles once the write is done: what it changed has been read again, for the pages that show it.
export function write<T, V>(options: MutationObserverOptions<T, Failure, V>, variables: V): Promise<T> {
  return new MutationObserver(queryClient, options).mutate(variables);
}

// The failure a read or a write ends in; fails the test when it succeeds or fails otherwise.
export async function failureOf(call: Promise<unknown>): Promise<Failure> {
  const outcome = await call.then(
    () => null,
    (error: unknown) => error,
  );
  if (outcome === null) throw new Error('expected a failure, but the call succeeded');
  if (!(outcome instanceof Failure)) throw new Error(`expected one of the app's failures, got ${String(outcome)}`);
  return outcome;
}

// A read kept on a page that is shown, so that a write which changed it has it read again at once.
export async function shown<T, K extends QueryKey>(
  options: QueryObserverOptions<T, Failure, T, T, K>,
): Promise<{ data(): T | undefined; close(): void }> {
  const observer = new QueryObserver(queryClient, options);
  const close = observer.subscribe(() => undefined);
  await queryClient.fetchQuery(options);
  return { data: () => observer.getCurrentResult().data, close };
}
