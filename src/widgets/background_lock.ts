// Web only (the dialog's web twin): while a dialog is open, every child of the document's body
// but the one holding the top dialog is inert, so neither Tab nor a screen reader reaches the
// page behind. Elements someone else made inert are left as they are.
const open: HTMLElement[] = [];
const madeInert = new Set<HTMLElement>();
let watcher: MutationObserver | null = null;

function apply(): void {
  const top = open.at(-1);
  for (const element of madeInert) {
    if (top !== undefined && !element.contains(top)) continue;
    element.inert = false;
    madeInert.delete(element);
  }
  if (top === undefined) return;
  for (const child of Array.from(document.body.children)) {
    if (!(child instanceof HTMLElement) || child.inert || child.contains(top)) continue;
    child.inert = true;
    madeInert.add(child);
  }
}

// Locks the page behind `dialog` until the returned function is called.
export function lockBackground(dialog: HTMLElement): () => void {
  open.push(dialog);
  if (watcher === null) {
    // What is added to the body while a dialog is open, another dialog's container included, is behind it too.
    watcher = new MutationObserver(apply);
    watcher.observe(document.body, { childList: true });
  }
  apply();
  return () => {
    const index = open.lastIndexOf(dialog);
    if (index !== -1) open.splice(index, 1);
    if (open.length === 0) {
      watcher?.disconnect();
      watcher = null;
    }
    apply();
  };
}
