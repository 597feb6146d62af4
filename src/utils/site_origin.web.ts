// In the browser a page's address is where it was opened: the origin that served the app.
export function siteOrigin(): string {
  return `${window.location.origin}/`;
}
