// What a person may type into the marketplace's texts, read alike by the service and the app's forms.

// Embeddings, overrides and isolates reorder the text around them: "gnp.exe" shown as "exe.png".
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/u;
// Marks that draw nothing and only hide or reorder: ZWSP, ALM, U+180E, the word joiner and invisible operators, old shaping switches, BOM.
// ZWNJ, ZWJ, LRM and RLM are kept: Arabic words join or part letters with them, mixed Arabic/Latin lines place digits and stops by them.
const HIDDEN_MARKS = /[\u061C\u180E\u200B\u2060-\u2064\u206A-\u206F\uFEFF]/u;

// Any text, a message of many lines too.
export function reordersText(text: string): boolean {
  return DIRECTION_CONTROLS.test(text);
}

// One line read beside others: a name, an address, a phone number, a site, a note.
export function hidesInLine(text: string): boolean {
  return reordersText(text) || HIDDEN_MARKS.test(text);
}
