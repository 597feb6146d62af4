import { cleanAttributes, DROPPED_WITH_CONTENT, ELEMENTS, STYLE_NAMES } from '@kantaro/content-policy';
import { type CSSPropertyNameList, type Element, type TRenderEngineConfig } from '@native-html/render';

// The content policy as the native renderer applies it to the DOM it parses, before it draws
// anything: what the service and the web's sanitiser keep is what is drawn here.

// An element the policy does not know gives way to its content, as it does on the service and
// the web. It is the last of its parent's children when it closes: nothing after it is parsed yet.
function unwrap(element: Element): void {
  const parent = element.parent;
  // An element inside one that goes with its content is in no tree.
  if (parent === null) return;
  const siblings = parent.children;
  siblings.splice(siblings.lastIndexOf(element), 1, ...element.children);
  let previous = element.prev;
  for (const child of element.children) {
    child.parent = parent;
    child.prev = previous;
    if (previous !== null) previous.next = child;
    previous = child;
  }
  if (previous !== null) previous.next = null;
}

function applyPolicy(element: Element): void {
  if (ELEMENTS.includes(element.name)) element.attribs = cleanAttributes(element.name, element.attribs);
  else unwrap(element);
}

// The renderer's own check of inline style goes by camelCased names, and again for each long
// form a short one stands for; the policy has already cut each value down, and its values for
// `text-decoration` name only the line. (The list's type names long forms only.)
const LONG_FORMS = new Map([['textDecoration', ['textDecorationLine']]]);

const allowedStyles = STYLE_NAMES.map((name) => name.replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase())).flatMap((name) => [
  name,
  ...(LONG_FORMS.get(name) ?? []),
]) as CSSPropertyNameList;

// The renderer's settings that apply the policy; one object, so that its engine is built once.
export const policyConfig: TRenderEngineConfig = {
  allowedStyles,
  domVisitors: { onElement: applyPolicy },
  ignoredDomTags: [...DROPPED_WITH_CONTENT],
};
