// Inline style may change how text looks, never where a block sits, how large it is, what is
// painted behind it or which way its text runs: a description must not cover the page it is on.
export const STYLES: Readonly<Record<string, readonly RegExp[]>> = {
  'text-align': [/^(left|right|center|justify|start|end)$/i],
  'font-weight': [/^(normal|bold|bolder|lighter|[1-9]00)$/i],
  'font-style': [/^(normal|italic|oblique)$/i],
  'text-decoration': [/^(none|underline|overline|line-through)( (underline|overline|line-through))*$/i],
  color: [/^#[0-9a-f]{3,8}$/i, /^rgba?\(\s*[\d.%]+\s*,\s*[\d.%]+\s*,\s*[\d.%]+\s*(,\s*[\d.]+\s*)?\)$/i, /^[a-z]+$/i],
};

export const STYLE_NAMES: readonly string[] = Object.keys(STYLES);

// Looked up by own name only: "constructor" is no style.
const patterns = new Map(Object.entries(STYLES));

function allowedStyle(name: string, value: string): boolean {
  return patterns.get(name)?.some((pattern) => pattern.test(value)) ?? false;
}

// A style attribute cut down to its allowed declarations, in their order, as "name:value;…";
// empty when none is left. A declaration the split cannot read whole (a quoted or bracketed
// ";", a comment, an escape) matches no pattern and goes.
export function cleanStyle(styleText: string): string {
  return styleText
    .split(';')
    .filter((declaration) => declaration.includes(':'))
    .map((declaration) => {
      const colon = declaration.indexOf(':');
      return { name: declaration.slice(0, colon).trim().toLowerCase(), value: declaration.slice(colon + 1).trim() };
    })
    .filter(({ name, value }) => allowedStyle(name, value))
    .map(({ name, value }) => `${name}:${value}`)
    .join(';');
}
