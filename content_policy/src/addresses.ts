export const LINK_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel'];
export const PICTURE_SCHEMES: readonly string[] = ['http', 'https'];

// Browsers skip spaces and control characters where they read a scheme ("java\tscript:",
// " javascript:"), so they are skipped here too before it is read.
function schemeOf(address: string): string | null {
  const compact = Array.from(address)
    .filter((character) => character > ' ')
    .join('');
  return /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1]?.toLowerCase() ?? null;
}

// An address must name one of the schemes itself: a relative one, or "//host" that takes the
// page's scheme, has no page of the description's own to go by.
function hasAllowedScheme(address: string, schemes: readonly string[]): boolean {
  const scheme = schemeOf(address);
  return scheme !== null && schemes.includes(scheme);
}

// The kinds of address a link may leave the app for.
export function isAllowedLink(address: string): boolean {
  return hasAllowedScheme(address, LINK_SCHEMES);
}

export function isAllowedPicture(address: string): boolean {
  return hasAllowedScheme(address, PICTURE_SCHEMES);
}
