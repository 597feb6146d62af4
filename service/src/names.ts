import { lineText } from './plain_text';

// A name as people read it elsewhere in the marketplace: trimmed, not empty, in its own order.
export function nameField(max: number) {
  return lineText().trim().min(1, 'must not be empty').max(max, `must have at most ${max} characters`);
}
