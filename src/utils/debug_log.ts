// The one debug log of the app; production builds stay silent.
// Callers never pass passwords, tokens or request bodies.
export const DEBUG_LOG_PREFIX = '[kantaro]';

export function debugLog(...parts: unknown[]): void {
  if (process.env.NODE_ENV === 'production') return;
  console.log(DEBUG_LOG_PREFIX, ...parts);
}
