import { hidesInLine, reordersText } from '@kantaro/content-policy';
import { z } from 'zod';

// Any text a person types, a message of many lines too.
export function typedText() {
  return z.string().refine((text) => !reordersText(text), 'must not hold text direction controls');
}

// One line read beside others (a name, an address, a note): nothing hidden in it either. Checked as sent,
// before trimming, which would take a leading BOM away unseen.
export function lineText() {
  return typedText().refine((text) => !hidesInLine(text), 'must not hold invisible characters');
}
