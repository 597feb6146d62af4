import { useCallback, useEffect, useRef, useState } from 'react';

// True for `ms` after the latest touch; a new touch starts the wait again.
export function useTouchPause(ms: number): { readonly paused: boolean; readonly touched: () => void } {
  const [paused, setPaused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const touched = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    setPaused(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      setPaused(false);
    }, ms);
  }, [ms]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return { paused, touched };
}
