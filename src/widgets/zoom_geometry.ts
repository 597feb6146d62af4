// The arithmetic of the picture viewer, shared by its two twins. On a device these run
// inside gesture callbacks on the UI thread, hence the worklet directives; in the
// browser they are plain functions.

// A picture's zoom: its scale, and how far its centre has moved from the stage's centre, in points.
export interface Zoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Box {
  readonly width: number;
  readonly height: number;
}

export const FITTED: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
// What one press of a zoom button does.
const ZOOM_STEP = 1.5;
// Where a double tap on a fitted picture goes.
const DOUBLE_TAP_SCALE = 2.5;
// Closer than this to either end counts as there: gestures leave the scale a hair off.
const SCALE_SLACK = 0.01;

export function canZoomIn(scale: number): boolean {
  'worklet';
  return scale < MAX_SCALE - SCALE_SLACK;
}

export function canZoomOut(scale: number): boolean {
  'worklet';
  return scale > 1 + SCALE_SLACK;
}

// The picture fills the stage when fitted; zoomed, its edges may not come inside the stage's.
function clampOffset(offset: number, scale: number, length: number): number {
  'worklet';
  const limit = (Math.max(scale - 1, 0) * length) / 2;
  // Fitted, it stays in the middle (and not at -0, which a transform would carry).
  return limit === 0 ? 0 : Math.min(limit, Math.max(-limit, offset));
}

function clampZoom(zoom: Zoom, box: Box): Zoom {
  'worklet';
  const scale = Math.min(MAX_SCALE, Math.max(1, zoom.scale));
  return { scale, x: clampOffset(zoom.x, scale, box.width), y: clampOffset(zoom.y, scale, box.height) };
}

// To `scale` about `focus` (from the stage's centre): the point of the picture under the
// focus stays under it, as far as the picture's edges allow.
export function zoomAbout(zoom: Zoom, scale: number, focus: Point, box: Box): Zoom {
  'worklet';
  const to = Math.min(MAX_SCALE, Math.max(1, scale));
  const ratio = to / zoom.scale;
  return clampZoom({ scale: to, x: focus.x - (focus.x - zoom.x) * ratio, y: focus.y - (focus.y - zoom.y) * ratio }, box);
}

// A zoom button: one step in or out about the stage's centre.
export function steppedZoom(zoom: Zoom, step: 1 | -1, box: Box): Zoom {
  'worklet';
  return zoomAbout(zoom, step === 1 ? zoom.scale * ZOOM_STEP : zoom.scale / ZOOM_STEP, { x: 0, y: 0 }, box);
}

// A double tap zooms in at the tapped point, or back to the fitted picture.
export function doubleTapZoom(zoom: Zoom, focus: Point, box: Box): Zoom {
  'worklet';
  return canZoomOut(zoom.scale) ? FITTED : zoomAbout(zoom, DOUBLE_TAP_SCALE, focus, box);
}

export function pannedZoom(zoom: Zoom, dx: number, dy: number, box: Box): Zoom {
  'worklet';
  return clampZoom({ scale: zoom.scale, x: zoom.x + dx, y: zoom.y + dy }, box);
}

// A swipe of a fitted picture pages once it has gone this share of the stage, or flicked.
const SWIPE_SHARE = 0.2;
const FLICK_SPEED = 500;

// The picture a swipe ends on. `dragged` and `velocity` are along the screen's x axis;
// right to left the next picture comes in from the left, so it is brought by dragging right.
export function pageAfterSwipe(
  page: number,
  count: number,
  dragged: number,
  velocity: number,
  width: number,
  rightToLeft: boolean,
): number {
  'worklet';
  const forward = rightToLeft ? dragged : -dragged;
  const flick = rightToLeft ? velocity : -velocity;
  const far = Math.abs(forward) >= width * SWIPE_SHARE;
  const fast = Math.abs(flick) >= FLICK_SPEED && Math.sign(flick) === Math.sign(forward);
  if (!far && !fast) return page;
  return Math.min(count - 1, Math.max(0, page + (forward > 0 ? 1 : -1)));
}
