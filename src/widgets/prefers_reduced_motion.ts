import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

function subscribe(listener: () => void): () => void {
  const list = media();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

// The browser's setting, read at once so that nothing moves before it is known.
export function usePrefersReducedMotion(): boolean {
  const snapshot = (): boolean => media()?.matches ?? false;
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
