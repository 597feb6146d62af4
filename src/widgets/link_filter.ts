// Service HTML is untrusted: only these kinds of address may leave the app.
const openableSchemes = new Set(['http', 'https', 'mailto', 'tel']);

// A scheme must stand at the very start; a disguised one ("java\tscript:") fails.
export function isOpenableLink(href: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(href.trim())?.[1];
  return scheme !== undefined && openableSchemes.has(scheme.toLowerCase());
}
