import { type ReactElement } from 'react';

// What a screen tells the one carousel: its pages, size and paging.
export interface CarouselSettings<T> {
  readonly data: readonly T[];
  // Method syntax on purpose: it lets settings for any page type pass the
  // lazy boundary below, which cannot carry the type parameter.
  renderPage(item: T, index: number): ReactElement;
  readonly height: number;
  // What the carousel shows, read out with its controls (the web carousel draws them).
  readonly label: string;
  // Defaults to the width of the page's content.
  readonly width?: number;
  // The share of the width one page takes.
  readonly viewportFraction?: number;
  // Milliseconds between automatic page changes; none pages only by hand.
  readonly autoPlayInterval?: number;
  readonly animationMs?: number;
  readonly loop?: boolean;
  // A touch holds automatic paging this long.
  readonly pauseOnTouchMs?: number;
  // The shown page full size, its neighbours smaller beside it.
  readonly enlargeCenterPage?: boolean;
  // The page shown first; a screen that draws the carousel anew keeps its place.
  readonly firstPage?: number;
  readonly onPageChanged?: (index: number) => void;
}
