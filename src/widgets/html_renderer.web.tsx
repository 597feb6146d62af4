import { BLOCK_ELEMENTS, isAllowedLink } from '@kantaro/content-policy';
import { createElement, type MouseEvent, type ReactElement, useMemo } from 'react';
import { Linking } from 'react-native';

import { colors, typeSizes } from '../theme';
import { debugLog } from '../utils/debug_log';
import { sanitizeHtml } from './html_sanitizer.web';

interface Props {
  readonly html: string;
  // Links are underlined either way; without a colour they keep the text's link colour.
  readonly linkColor?: string;
}

const CLASS = 'kantaro-html';

// The browser's own parser lays the text out; the rules sit in one style element.
function ensureStyles(): void {
  if (document.getElementById(CLASS) !== null) return;
  const style = document.createElement('style');
  style.id = CLASS;
  style.textContent = [
    // Nothing wider than the box: long words wrap, wide pictures and tables shrink or are cut.
    // The system font, as react-native-web gives every text.
    `.${CLASS} { overflow: hidden; overflow-wrap: anywhere; max-width: 100%; font: ${typeSizes.md}px/1.45 -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif; color: ${colors.text}; }`,
    `.${CLASS} img { max-width: 100%; height: auto; }`,
    `.${CLASS} table { max-width: 100%; }`,
    `.${CLASS} a { color: var(--kantaro-link, ${colors.link}); text-decoration: underline; cursor: pointer; }`,
    `.${CLASS} p { margin: 0 0 0.6em; }`,
  ].join('\n');
  document.head.appendChild(style);
}

// A link opens only on a press, and only for the kinds of address that may leave the app.
function onClick(event: MouseEvent<HTMLDivElement>): void {
  const link = event.target instanceof Element ? event.target.closest('a') : null;
  if (link === null) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href === null || !isAllowedLink(href)) return;
  Linking.openURL(href).catch((error: unknown) => debugLog('link not opened', error));
}

const BLOCKS = BLOCK_ELEMENTS.join(',');

// Each paragraph is isolated, so that bidi controls in one cannot reorder the next, and its
// text runs the way its own first letters do, unless its author named a direction.
function ownDirections(clean: string): string {
  const template = document.createElement('template');
  template.innerHTML = clean;
  template.content.querySelectorAll(BLOCKS).forEach((block) => {
    if (!block.hasAttribute('dir')) block.setAttribute('dir', 'auto');
  });
  return template.innerHTML;
}

// Service HTML on the web: sanitised, then drawn by the browser itself.
export function HtmlRenderer({ html, linkColor }: Props): ReactElement {
  ensureStyles();
  const clean = useMemo(() => ({ __html: ownDirections(sanitizeHtml(html)) }), [html]);
  const style = linkColor === undefined ? undefined : ({ '--kantaro-link': linkColor } as Record<string, string>);
  return createElement('div', { className: CLASS, dangerouslySetInnerHTML: clean, onClick, style });
}
