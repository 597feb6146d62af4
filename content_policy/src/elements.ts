// Blocks: each is drawn as a paragraph of its own, whose text takes its direction from itself.
export const BLOCK_ELEMENTS: readonly string[] = ['blockquote', 'div', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'li', 'p', 'td', 'th'];

// Text, its structure, links and pictures: nothing that runs, asks for input or frames another page.
export const ELEMENTS: readonly string[] = [
  ...BLOCK_ELEMENTS,
  'a',
  'b',
  'br',
  'em',
  'hr',
  'i',
  'img',
  'ol',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'thead',
  'tr',
  'u',
  'ul',
];

// Any other element gives way to its content, but these go with everything inside them: what
// they hold is code, a fallback for what is not drawn, or markup of another kind, not text.
export const DROPPED_WITH_CONTENT: readonly string[] = [
  'embed',
  'iframe',
  'math',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'script',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'xmp',
];
