// Sums value × count as the decimals they are written in, so three lines of 0.1
// make 0.3 and not 0.30000000000000004: totals are shown unrounded, so binary
// noise would show. Values JavaScript writes with an exponent, or that are not
// finite, are summed as plain numbers.
export function decimalTotal(terms: readonly (readonly [value: number, count: number])[]): number {
  const written = terms.map(([value, count]) => ({ text: String(value), count }));
  if (written.some(({ text, count }) => !/^-?\d+(\.\d+)?$/.test(text) || !Number.isSafeInteger(count))) {
    return terms.reduce((total, [value, count]) => total + value * count, 0);
  }
  const scale = Math.max(0, ...written.map(({ text }) => text.split('.')[1]?.length ?? 0));
  let units = BigInt(0);
  for (const { text, count } of written) {
    const negative = text.startsWith('-');
    const [whole = '0', fraction = ''] = text.replace('-', '').split('.');
    const term = BigInt(whole + fraction.padEnd(scale, '0')) * BigInt(count);
    units += negative ? -term : term;
  }
  const sign = units < BigInt(0) ? '-' : '';
  const digits = (units < BigInt(0) ? -units : units).toString().padStart(scale + 1, '0');
  return Number(`${sign}${digits.slice(0, digits.length - scale)}.${digits.slice(digits.length - scale) || '0'}`);
}
