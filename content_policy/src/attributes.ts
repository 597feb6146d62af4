import { isAllowedLink, isAllowedPicture } from './addresses';
import { cleanStyle } from './styles';

// Any element may say its language, direction and title, and style its text.
export const GLOBAL_ATTRIBUTES: readonly string[] = ['dir', 'lang', 'style', 'title'];
export const ELEMENT_ATTRIBUTES: Readonly<Record<string, readonly string[]>> = { a: ['href'], img: ['alt', 'src'] };

// Every name above, for a sanitiser that lists attributes without their elements.
export const ATTRIBUTE_NAMES: readonly string[] = [...new Set([...GLOBAL_ATTRIBUTES, ...Object.values(ELEMENT_ATTRIBUTES).flat()])];

// The attributes that hold an address, each with the rule for it.
const ADDRESSES = new Map<string, (address: string) => boolean>([
  ['a href', isAllowedLink],
  ['img src', isAllowedPicture],
]);

// A direction is one the browser knows; any other would leave the text's direction to the page.
const VALUES = new Map<string, RegExp>([['dir', /^(ltr|rtl|auto)$/i]]);

const elementAttributes = new Map(Object.entries(ELEMENT_ATTRIBUTES));

function isAllowedAttribute(tag: string, name: string): boolean {
  return GLOBAL_ATTRIBUTES.includes(name) || (elementAttributes.get(tag)?.includes(name) ?? false);
}

function keeps(tag: string, name: string, value: string): boolean {
  const isAllowedAddress = ADDRESSES.get(`${tag} ${name}`);
  if (isAllowedAddress !== undefined) return isAllowedAddress(value);
  return VALUES.get(name)?.test(value) ?? true;
}

// What an element of the description keeps of its attributes (names as the HTML parser gives
// them, in lower case): the allowed ones whose address or value passes, without the spaces
// around them, the style cut down to its allowed declarations. A picture its author gave no
// text is decoration, not read out as its address.
export function cleanAttributes(tag: string, attributes: Readonly<Record<string, string>>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, given] of Object.entries(attributes)) {
    const value = given.trim();
    if (!isAllowedAttribute(tag, name) || !keeps(tag, name, value)) continue;
    const cleaned = name === 'style' ? cleanStyle(value) : value;
    if (name !== 'style' || cleaned !== '') kept[name] = cleaned;
  }
  if (tag === 'img' && kept.alt === undefined) kept.alt = '';
  return kept;
}
