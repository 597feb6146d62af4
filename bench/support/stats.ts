/**
 * Sorts a copy by number and returns the middle value, the upper of the two for an even count (1,
 * 2, 3, 4 gives 3); an empty list throws.
 */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}
