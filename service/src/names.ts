import { z } from 'zod';

// Embeddings, overrides and isolates reorder the text around them: "gnp.exe" shown as "exe.png".
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/u;

// A name as people read it elsewhere in the marketplace: trimmed, not empty, in its own order.
export function nameField(max: number) {
  return z
    .string()
    .trim()
    .min(1, 'must not be empty')
    .max(max, `must have at most ${max} characters`)
    .refine((text) => !DIRECTION_CONTROLS.test(text), 'must not hold text direction controls');
}
