import { spacing } from '../theme';

// The sizes that depend on the window. Up to PHONE_MAX_WIDTH the screens are laid
// out for a phone held upright, their sizes fractions of the width; above it
// (tablets, desktop browsers) the content is a centred column and bands, banners
// and cards take fixed sizes instead of growing with the window.

export const PHONE_MAX_WIDTH = 600;
export const PAGE_MAX_WIDTH = 1200;
// About 70 characters of body text: longer lines are hard to follow back.
export const READABLE_MEASURE = 720;

export function isWide(windowWidth: number): boolean {
  return windowWidth > PHONE_MAX_WIDTH;
}

// The width the page's content is drawn in.
export function pageWidthOf(windowWidth: number): number {
  return Math.min(windowWidth, PAGE_MAX_WIDTH);
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

// The picture box of a product or company card, in the grids and the strips.
export function listPictureSize(windowWidth: number): Size {
  // A little smaller than the service's logos (200 px), so none is enlarged.
  if (isWide(windowWidth)) return { width: 196, height: 178 };
  return { width: (windowWidth / 2.5) * 1.1, height: windowWidth / 2.5 };
}

// Room around a row of a grid, on each side.
export const GRID_PADDING = spacing.xxs;
// A product or company card's cell above a phone's width: the card and room around it.
export const CARD_CELL = 228;

// Two cards a row on a phone (one for a full-width banner); above, as many cells as fit.
export function columnsFor(windowWidth: number, phoneColumns: number, wideCell: number): number {
  if (!isWide(windowWidth)) return phoneColumns;
  const room = pageWidthOf(windowWidth) - 2 * GRID_PADDING;
  return Math.max(phoneColumns, Math.floor(room / wideCell));
}
