// Web only (the dialog's web twin). react-native-web's Modal wraps Tab by focusing the first or
// last element that takes focus at all, which may be a disabled button or one kept out of the Tab
// order on purpose; here Tab and Shift+Tab move among the dialog's Tab stops only.
const CANDIDATES = 'a[href], button, input, textarea, select, [tabindex]';

function tabStops(dialog: HTMLElement): HTMLElement[] {
  return Array.from(dialog.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.matches(':disabled') &&
      element.closest('[inert], [aria-hidden="true"]') === null &&
      element.getClientRects().length > 0,
  );
}

// The stop after (or before) the focused one, going round at the ends; from anywhere else, the
// first stop beyond the focused element in the page's order.
function nextStop(stops: readonly HTMLElement[], active: Element | null, backwards: boolean): HTMLElement | undefined {
  const ordered = backwards ? [...stops].reverse() : [...stops];
  const index = active instanceof HTMLElement ? ordered.indexOf(active) : -1;
  if (index !== -1) return ordered[(index + 1) % ordered.length];
  const beyond = backwards ? Node.DOCUMENT_POSITION_PRECEDING : Node.DOCUMENT_POSITION_FOLLOWING;
  return (active === null ? undefined : ordered.find((stop) => active.compareDocumentPosition(stop) & beyond)) ?? ordered[0];
}

function focusInside(dialog: HTMLElement, initialFocus: 'control' | 'dialog'): void {
  const first = initialFocus === 'control' ? tabStops(dialog)[0] : undefined;
  if (first !== undefined) {
    first.focus();
    return;
  }
  // Focusable by script only: Tab goes on to the first stop from here.
  dialog.tabIndex = -1;
  dialog.focus();
}

// Focus goes into the dialog, unless it is inside already, and Tab and Shift+Tab go round its
// stops until the returned function is called.
export function holdFocus(dialog: HTMLElement, initialFocus: 'control' | 'dialog'): () => void {
  if (!dialog.contains(document.activeElement)) focusInside(dialog, initialFocus);
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const next = nextStop(tabStops(dialog), document.activeElement, event.shiftKey);
    if (next === undefined) return;
    event.preventDefault();
    next.focus();
  };
  // In the capture phase: text fields stop the keys they receive from going further.
  dialog.addEventListener('keydown', onKeyDown, true);
  return () => dialog.removeEventListener('keydown', onKeyDown, true);
}
