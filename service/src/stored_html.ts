import {
  DROPPED_WITH_CONTENT,
  ELEMENT_ATTRIBUTES,
  ELEMENTS,
  GLOBAL_ATTRIBUTES,
  LINK_SCHEMES,
  PICTURE_SCHEMES,
  STYLES,
  cleanAttributes,
} from '@kantaro/content-policy';
import sanitizeHtml from 'sanitize-html';

// What an exporter's description may hold once stored is the content policy's; the app's
// renderers keep the same policy for what was stored before.
const options: sanitizeHtml.IOptions = {
  allowedTags: [...ELEMENTS],
  allowedAttributes: {
    '*': [...GLOBAL_ATTRIBUTES],
    ...Object.fromEntries(Object.entries(ELEMENT_ATTRIBUTES).map(([tag, names]) => [tag, [...names]])),
  },
  allowedSchemes: [...LINK_SCHEMES],
  allowedSchemesByTag: { img: [...PICTURE_SCHEMES] },
  allowProtocolRelative: false,
  allowedStyles: { '*': Object.fromEntries(Object.entries(STYLES).map(([name, patterns]) => [name, [...patterns]])) },
  nonTextTags: [...DROPPED_WITH_CONTENT],
  // What these options cannot say (an address must name its scheme, a direction must be one,
  // a picture without text is decoration) the policy decides for each element's attributes.
  transformTags: { '*': (tagName, attribs) => ({ tagName, attribs: cleanAttributes(tagName, attribs) }) },
};

export function storedHtml(html: string): string {
  return sanitizeHtml(html, options);
}
