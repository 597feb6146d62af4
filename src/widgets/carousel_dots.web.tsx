// The web carousel draws its own dots, as buttons that choose a page
// (carousel_controls.tsx); the phones' passive dots are left out.
export function PageDots(_: { readonly count: number; readonly current: number; readonly color: string }): null {
  return null;
}
