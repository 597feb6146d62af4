// A text of the service's set as the app draws it on a device, in a first-strong isolate of its
// own: a direction mark in it cannot reorder what stands around it.
export const isolated = (text: string): string => `\u2068${text}\u2069`;
