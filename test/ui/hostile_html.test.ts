/**
 * @jest-environment jsdom
 */
// DOMPurify needs a DOM, and the native renderer's engine this project's React Native set-up:
// so a ui test, in jsdom.
import {
  buildTREFromConfig,
  Element as ParsedElement,
  type Node as ParsedNode,
  Text as ParsedText,
  type TRenderEngine,
} from '@native-html/render';

import { storedHtml } from '../../service/src/stored_html';
import { policyConfig } from '../../src/widgets/html_dom_policy';
import { sanitizeHtml } from '../../src/widgets/html_sanitizer.web';
import { HOSTILE_HTML } from '../support/hostile_html';

// One shape for what each keeps, whichever parser read it: elements with their attributes in
// name order, and text.
function element(tag: string, attributes: readonly (readonly [string, string])[], children: string): string {
  const named = [...attributes]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, value]) => ` ${name}=${JSON.stringify(value)}`)
    .join('');
  return `<${tag}${named}>${children}</${tag}>`;
}

function browserShape(nodes: NodeListOf<ChildNode>): string {
  return Array.from(nodes, (node) => {
    if (node instanceof Element) {
      const attributes = Array.from(node.attributes, ({ name, value }) => [name, value] as const);
      return element(node.nodeName.toLowerCase(), attributes, browserShape(node.childNodes));
    }
    return node instanceof Text ? node.data : '';
  }).join('');
}

// As a browser reads HTML that is put in the page.
function inBrowser(html: string): string {
  const template = document.createElement('template');
  template.innerHTML = html;
  return browserShape(template.content.childNodes);
}

// A script or style element is an element here too, though the renderer's own check takes it for none.
function parsedShape(nodes: readonly ParsedNode[]): string {
  return nodes
    .map((node) => {
      if (node instanceof ParsedElement) return element(node.name, Object.entries(node.attribs), parsedShape(node.children));
      return node instanceof ParsedText ? node.data : '';
    })
    .join('');
}

// As the native renderer's engine reads it, with its settings, into the body it draws.
function inEngine(engine: TRenderEngine, html: string): string {
  const body = engine.parseDocument(html).children.find((node) => node instanceof ParsedElement && node.name === 'body');
  return body instanceof ParsedElement ? parsedShape(body.children) : '';
}

const nativeEngine = buildTREFromConfig(policyConfig);
const plainEngine = buildTREFromConfig({});

describe('what the content policy keeps of a description', () => {
  it.each(HOSTILE_HTML)('%s', (_, html, kept) => {
    const outcomes = { service: inBrowser(storedHtml(html)), web: inBrowser(sanitizeHtml(html)), native: inEngine(nativeEngine, html) };
    const expected = { service: inBrowser(kept), web: inBrowser(kept), native: inEngine(plainEngine, kept) };
    expect(outcomes).toEqual(expected);
  });
});
