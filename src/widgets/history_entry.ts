// Web only (the picture viewer's web twin): an overlay the browser's back button closes.
// While it is open, the history holds one entry more, at the same address, so back
// leaves the overlay and not the page under it. The navigation never sees that entry:
// its popstate is taken here first (a capture listener on the window runs before the
// navigation's own) and goes no further.

const MARK = 'kantaroOverlay';

function isOurs(state: unknown): boolean {
  return typeof state === 'object' && state !== null && MARK in state;
}

// Adds the entry; `onBack` runs when the user goes back past it. The returned function is
// for an overlay closed any other way: it takes the entry out again.
export function holdHistoryEntry(onBack: () => void): () => void {
  const base: unknown = window.history.state;
  // The navigation's own fields stay, so the entry still belongs to the page under the overlay.
  window.history.pushState({ ...(typeof base === 'object' && base !== null ? base : {}), [MARK]: true }, '');
  let open = true;
  const onPopState = (event: PopStateEvent): void => {
    window.removeEventListener('popstate', onPopState, true);
    event.stopImmediatePropagation();
    if (!open) return;
    open = false;
    onBack();
  };
  window.addEventListener('popstate', onPopState, true);
  return () => {
    if (!open) return;
    open = false;
    // Its popstate still comes, and is taken above.
    if (isOurs(window.history.state)) window.history.back();
    else window.removeEventListener('popstate', onPopState, true);
  };
}
