import { ATTRIBUTE_NAMES, DROPPED_WITH_CONTENT, ELEMENTS, cleanAttributes } from '@kantaro/content-policy';
import DOMPurify from 'dompurify';

// What service HTML may hold on the web is the content policy's, as on the service and natively.
const config = {
  ALLOWED_TAGS: [...ELEMENTS],
  ALLOWED_ATTR: [...ATTRIBUTE_NAMES],
  FORBID_CONTENTS: [...DROPPED_WITH_CONTENT],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

const purifier = DOMPurify(window);
// DOMPurify's own lists know attribute names only; the policy then decides per element which
// it keeps, which addresses, and which of its style's declarations.
purifier.addHook('afterSanitizeAttributes', (node) => {
  const given = Object.fromEntries(Array.from(node.attributes, ({ name, value }) => [name, value]));
  const kept = new Map(Object.entries(cleanAttributes(node.nodeName.toLowerCase(), given)));
  for (const name of Object.keys(given)) if (!kept.has(name)) node.removeAttribute(name);
  for (const [name, value] of kept) node.setAttribute(name, value);
});

// Untrusted HTML made safe to put in the page.
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, config);
}
