// The page arithmetic of the web carousel, apart from the browser. The scroller
// holds a row of slots, each one page wide. A looping carousel puts copies of its
// last pages before the first and of its first pages after the last, so a step
// past either end scrolls on into a copy; once the scroll settles there, the
// scroller jumps to the same page among the real ones.

export interface Track {
  readonly count: number;
  readonly loop: boolean;
  // Copies at each end; none without a loop.
  readonly copies: number;
  // The slot of the last page a step may reach: with pages narrower than the
  // scroller and aligned to its start, the last ones never reach the start.
  readonly lastStop: number;
}

export interface Slot<T> {
  readonly item: T;
  readonly page: number;
  readonly copy: boolean;
}

export function trackOf(count: number, loop: boolean, viewportFraction: number, centred: boolean): Track {
  const shown = Math.max(1, Math.ceil(1 / viewportFraction - 1e-9));
  const looping = loop && count > 1;
  const copies = looping ? Math.min(count, shown) : 0;
  const lastPage = centred || looping ? count - 1 : Math.max(0, count - Math.floor(1 / viewportFraction + 1e-9));
  return { count, loop: looping, copies, lastStop: copies + Math.max(0, lastPage) };
}

export function slotsOf<T>(data: readonly T[], track: Track): Slot<T>[] {
  const real = data.map((item, page) => ({ item, page, copy: false }));
  if (track.copies === 0) return real;
  const before = real.slice(real.length - track.copies).map((slot) => ({ ...slot, copy: true }));
  const after = real.slice(0, track.copies).map((slot) => ({ ...slot, copy: true }));
  return [...before, ...real, ...after];
}

export function slotOfPage(track: Track, page: number): number {
  return track.copies + Math.min(Math.max(page, 0), Math.max(track.count - 1, 0));
}

export function pageOfSlot(track: Track, slot: number): number {
  if (track.count === 0) return 0;
  return (((slot - track.copies) % track.count) + track.count) % track.count;
}

// Where the scroller rests after `slot`: a copy is traded for its real page.
export function restingSlot(track: Track, slot: number): number {
  if (!track.loop) return Math.min(Math.max(slot, 0), track.lastStop);
  return slotOfPage(track, pageOfSlot(track, slot));
}

export type Step = 1 | -1;

// The slot a step leads to, or null where a carousel without a loop ends.
export function steppedSlot(track: Track, from: number, step: Step): number | null {
  if (track.count < 2) return null;
  const resting = restingSlot(track, from);
  if (track.loop) return resting + step;
  const to = resting + step;
  return to < track.copies || to > track.lastStop ? null : to;
}

// Automatic paging goes on forever: a carousel without a loop starts over.
export function autoSlot(track: Track, from: number): number | null {
  return steppedSlot(track, from, 1) ?? (track.count < 2 ? null : slotOfPage(track, 0));
}

// The slot nearest a scroll offset, which is negative right to left.
export function slotAt(offset: number, pageWidth: number, slots: number): number {
  if (pageWidth <= 0 || slots === 0) return 0;
  return Math.min(Math.max(Math.round(Math.abs(offset) / pageWidth), 0), slots - 1);
}

export type KeyMove = Step | 'first' | 'last';

// Arrow keys follow the reading direction: right to left, the next page lies to the left.
export function moveForKey(key: string, rightToLeft: boolean): KeyMove | null {
  switch (key) {
    case 'ArrowRight':
      return rightToLeft ? -1 : 1;
    case 'ArrowLeft':
      return rightToLeft ? 1 : -1;
    case 'Home':
      return 'first';
    case 'End':
      return 'last';
    default:
      return null;
  }
}

// A drag ends on the next page once it has gone this share of a page.
const DRAG_SHARE = 0.15;

// `dragged` is how far the pointer moved in the reading direction: forward is positive.
export function slotAfterDrag(track: Track, from: number, dragged: number, pageWidth: number): number {
  if (Math.abs(dragged) < pageWidth * DRAG_SHARE) return restingSlot(track, from);
  return steppedSlot(track, from, dragged > 0 ? 1 : -1) ?? restingSlot(track, from);
}
