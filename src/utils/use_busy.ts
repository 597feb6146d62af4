import { useCallback, useRef, useState } from 'react';

export interface Busy {
  // Drawn: true from a claim until its release.
  readonly busy: boolean;
  // False while another claim holds: two presses in one moment, before any redraw, claim once.
  readonly claim: () => boolean;
  readonly release: () => void;
}

// One action at a time, from the press until its answer is shown. The ref answers at
// once; the state redraws. Claim and release are for handlers and replies, not for drawing.
export function useBusy(): Busy {
  const held = useRef(false);
  const [busy, setBusy] = useState(false);
  const claim = useCallback((): boolean => {
    if (held.current) return false;
    held.current = true;
    setBusy(true);
    return true;
  }, []);
  const release = useCallback((): void => {
    held.current = false;
    setBusy(false);
  }, []);
  return { busy, claim, release };
}
