// Results of pages opened for one, keyed by the page's route key. A page only
// records what it finished with; the opener settles when the page is gone
// from the stack, so a close that was held back (an unsaved-changes question)
// delivers nothing yet, and any other way out delivers undefined.
const finished = new Map<string, unknown>();

export function recordResult(routeKey: string, result: unknown): void {
  finished.set(routeKey, result);
}

export function forgetResult(routeKey: string): void {
  finished.delete(routeKey);
}

// The recorded result of a closed page, or undefined; asked once per page.
export function takeResult(routeKey: string): unknown {
  const result = finished.get(routeKey);
  finished.delete(routeKey);
  return result;
}
