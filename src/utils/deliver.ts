import { RequestCancelled } from './failures';

// Every presenter operation ends in exactly one callback: the result, or the failure's text;
// a read the app called off ends in none.
export function deliver<T>(result: Promise<T>, onSuccess: (value: T) => void, onError: (text: string) => void): void {
  result.then(onSuccess, (error: unknown) => {
    if (!(error instanceof RequestCancelled)) onError(String(error));
  });
}
