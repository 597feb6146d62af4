// A real number in its shortest decimal form, always with a decimal part: 12 → "12.0", 37.5 → "37.5".
export function formatReal(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}
