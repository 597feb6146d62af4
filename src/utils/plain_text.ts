// The service's rule for typed text, checked before sending so the form says it under its field.

// Embeddings, overrides and isolates reorder the text around them: "gnp.exe" shown as "exe.png".
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/u;
// Marks that draw nothing and only hide or reorder; ZWNJ, ZWJ, LRM and RLM are kept, as Arabic text needs them.
const HIDDEN_MARKS = /[\u061C\u180E\u200B\u2060-\u2064\u206A-\u206F\uFEFF]/u;

// Any text, a message of many lines too.
export function reordersText(text: string): boolean {
  return DIRECTION_CONTROLS.test(text);
}

// One line read beside others: a name, an address, a phone number, a site.
export function hidesInLine(text: string): boolean {
  return reordersText(text) || HIDDEN_MARKS.test(text);
}
