import { Failure } from '../../src/utils/failures';

// The failure a call ends in; fails the test when it returns or throws
// anything but one of the app's failures, or when String(error) is not its text.
export function failureOf(run: () => unknown): Failure {
  let caught: unknown = undefined;
  let threw = false;
  try {
    run();
  } catch (error) {
    caught = error;
    threw = true;
  }
  if (!threw) throw new Error('expected a failure, but the call returned');
  if (!(caught instanceof Failure)) {
    throw new Error(`expected one of the app's failures, got ${String(caught)}`);
  }
  expect(String(caught)).toBe(caught.message);
  return caught;
}

// A call's result or its failure text, so that two calls can be compared.
export function outcomeOf(run: () => unknown): { value: unknown } | { failure: string } {
  try {
    return { value: run() };
  } catch (error) {
    return { failure: String(error) };
  }
}
