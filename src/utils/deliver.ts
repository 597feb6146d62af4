// Every presenter operation ends in exactly one callback: the result, or the failure's text.
export function deliver<T>(result: Promise<T>, onSuccess: (value: T) => void, onError: (text: string) => void): void {
  result.then(onSuccess, (error: unknown) => onError(String(error)));
}
