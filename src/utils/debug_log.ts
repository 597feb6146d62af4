// The one debug log of the app; production builds stay silent.
// Callers never pass passwords, tokens or request bodies.
export function debugLog(...parts: unknown[]): void {
  if (process.env.NODE_ENV === 'production') return;
  console.log('[kantaro]', ...parts);
}
