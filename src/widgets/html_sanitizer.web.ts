import DOMPurify from 'dompurify';

// What service HTML may hold on the web: text, its structure, links and pictures. No
// script, form, frame or style sheet, and no attribute but these.
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'dir', 'lang', 'style'];

// Inline style may change how text looks, never where a block sits or how large it is.
const TEXT_PROPERTIES = ['text-align', 'font-weight', 'font-style', 'text-decoration', 'color'];

function textStyleOf(style: CSSStyleDeclaration): string {
  return TEXT_PROPERTIES.map((property) => [property, style.getPropertyValue(property)] as const)
    .filter(([, value]) => value !== '')
    .map(([property, value]) => `${property}: ${value}`)
    .join('; ');
}

const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  // A picture the exporter gave no text is taken as decoration, not read out as its address.
  if (node instanceof HTMLImageElement && !node.hasAttribute('alt')) node.setAttribute('alt', '');
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return;
  const kept = textStyleOf(node.style);
  if (kept === '') node.removeAttribute('style');
  else node.setAttribute('style', kept);
});

// Untrusted HTML made safe to put in the page.
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false });
}
