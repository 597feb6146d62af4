import {
  moveForKey,
  pageOfSlot,
  restingSlot,
  slotAfterDrag,
  slotAt,
  slotOfPage,
  type Step,
  steppedSlot,
  type Track,
} from './carousel_paging';

export interface ScrollerSettings {
  readonly track: Track;
  readonly slots: number;
  readonly slotWidth: number;
  readonly rightToLeft: boolean;
  // A vertical wheel turns the pages; otherwise it scrolls the page around the carousel.
  readonly verticalWheel: boolean;
  readonly reducedMotion: boolean;
  // The scroll came to rest on another page.
  readonly onPageChanged: (page: number) => void;
  // The slot nearest the scroller's start changed while it moves.
  readonly onNearest: (slot: number) => void;
  // The user touched, dragged, turned the wheel or pressed a key.
  readonly onInteract: () => void;
}

interface Drag {
  readonly pointer: number;
  readonly x: number;
  readonly left: number;
  readonly from: number;
  moved: boolean;
}

// A scroll that has stopped for this long has settled, where the browser sends no scrollend.
const SETTLE_MS = 150;
// One wheel turn, however many events a trackpad sends for it, is one page.
const WHEEL_PAUSE_MS = 400;
// A pointer that moved this far was dragging, and its click is not a click.
const DRAG_SLOP = 4;

// Material's standard curve, cubic-bezier(0.4, 0, 0.2, 1): fast out, slow in.
export function standardEasing(t: number): number {
  const [x1, y1, x2, y2] = [0.4, 0, 0.2, 1];
  const at = (a: number, b: number, s: number): number => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Bisection on x(s) = t; x is increasing for these control points.
  let [low, high] = [0, 1];
  for (let round = 0; round < 24; round += 1) {
    const middle = (low + high) / 2;
    if (at(x1, x2, middle) < t) low = middle;
    else high = middle;
  }
  return at(y1, y2, (low + high) / 2);
}

// The browser's side of the web carousel: a horizontal scroller with mandatory
// snapping, moved by its own touch scrolling and wheel, and here by the mouse,
// the keys and the view's buttons.
export class SnapScroller {
  private element: HTMLElement | null = null;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private wheelUntil = 0;
  private drag: Drag | null = null;
  private glide: number | null = null;
  private nearest = -1;
  // Where a move under way is going: the next step starts from there.
  private target: number | null = null;
  private swallowClick = false;

  // Set before the scroller is attached, and again on every draw of the view.
  private settings!: ScrollerSettings;

  // `page`: the page shown first.
  constructor(private page: number) {}

  update(settings: ScrollerSettings): void {
    this.settings = settings;
  }

  attach(element: HTMLElement): () => void {
    this.element = element;
    const listeners: [keyof HTMLElementEventMap, EventListener, AddEventListenerOptions?][] = [
      ['scroll', this.onScroll],
      ['scrollend', this.settle],
      ['wheel', this.onWheel as EventListener, { passive: false }],
      ['pointerdown', this.onPointerDown as EventListener],
      ['pointermove', this.onPointerMove as EventListener],
      ['pointerup', this.onPointerUp as EventListener],
      ['pointercancel', this.onPointerUp as EventListener],
      ['touchstart', this.interact, { passive: true }],
      ['keydown', this.onKeyDown as EventListener],
      ['click', this.onClick, { capture: true }],
      ['dragstart', this.preventDefault],
    ];
    for (const [type, listener, options] of listeners) element.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener, options] of listeners) element.removeEventListener(type, listener, options);
      this.stopGlide();
      if (this.settleTimer !== null) clearTimeout(this.settleTimer);
      this.element = null;
    };
  }

  // The slot a step starts from: the one a move under way goes to, else the one shown.
  currentSlot(): number {
    if (this.target !== null) return this.target;
    const element = this.element;
    if (element === null) return 0;
    return slotAt(element.scrollLeft, this.settings.slotWidth, this.settings.slots);
  }

  step(step: Step): void {
    const to = steppedSlot(this.settings.track, this.currentSlot(), step);
    if (to !== null) this.scrollTo(to);
  }

  // A move the user asked for: smooth unless motion is to be reduced.
  scrollTo(slot: number): void {
    const element = this.element;
    if (element === null) return;
    this.stopGlide();
    this.target = slot;
    element.scrollTo({ left: this.offsetOf(slot), behavior: this.settings.reducedMotion ? 'instant' : 'smooth' });
    this.scheduleSettle();
  }

  // The page shown stays, at a new size or with other pages.
  keepPage(): void {
    this.jump(slotOfPage(this.settings.track, this.page));
  }

  // Straight there, as when first drawn or when a copy is traded for its page.
  private jump(slot: number): void {
    const element = this.element;
    if (element === null) return;
    this.stopGlide();
    element.scrollTo({ left: this.offsetOf(slot), behavior: 'instant' });
    this.noteNearest();
  }

  // Automatic paging: the page glides over `ms` on the standard curve. Snapping is off
  // meanwhile, as it would stop every frame at the nearest page.
  glideTo(slot: number, ms: number): void {
    const element = this.element;
    if (element === null || this.drag !== null) return;
    this.stopGlide();
    const from = element.scrollLeft;
    const to = this.offsetOf(slot);
    const start = performance.now();
    this.target = slot;
    element.style.scrollSnapType = 'none';
    const frame = (now: number): void => {
      const share = ms <= 0 ? 1 : Math.min(1, (now - start) / ms);
      element.scrollLeft = from + (to - from) * standardEasing(share);
      if (share < 1) {
        this.glide = requestAnimationFrame(frame);
        return;
      }
      this.glide = null;
      element.style.scrollSnapType = '';
      this.settle();
    };
    this.glide = requestAnimationFrame(frame);
  }

  private offsetOf(slot: number): number {
    return (this.settings.rightToLeft ? -1 : 1) * slot * this.settings.slotWidth;
  }

  private stopGlide(): void {
    if (this.glide === null) return;
    cancelAnimationFrame(this.glide);
    this.glide = null;
    if (this.element !== null) this.element.style.scrollSnapType = '';
  }

  private noteNearest(): void {
    const element = this.element;
    if (element === null) return;
    const slot = slotAt(element.scrollLeft, this.settings.slotWidth, this.settings.slots);
    if (slot === this.nearest) return;
    this.nearest = slot;
    this.settings.onNearest(slot);
  }

  private scheduleSettle(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(this.settle, SETTLE_MS);
  }

  private readonly onScroll = (): void => {
    this.noteNearest();
    if (this.glide === null && this.drag === null) this.scheduleSettle();
  };

  private readonly settle = (): void => {
    const element = this.element;
    if (element === null || this.glide !== null || this.drag !== null) return;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.target = null;
    const shown = slotAt(element.scrollLeft, this.settings.slotWidth, this.settings.slots);
    const resting = restingSlot(this.settings.track, shown);
    if (resting !== shown) this.jump(resting);
    const page = pageOfSlot(this.settings.track, resting);
    if (page === this.page) return;
    this.page = page;
    this.settings.onPageChanged(page);
  };

  private readonly interact = (): void => {
    this.stopGlide();
    this.settings.onInteract();
  };

  private readonly onWheel = (event: WheelEvent): void => {
    const sideways = Math.abs(event.deltaX) > Math.abs(event.deltaY);
    if (sideways) {
      // The scroller's own: it scrolls and snaps.
      this.target = null;
      this.interact();
      return;
    }
    if (!this.settings.verticalWheel || event.deltaY === 0) return;
    const to = steppedSlot(this.settings.track, this.currentSlot(), event.deltaY > 0 ? 1 : -1);
    // At either end of a carousel without a loop the page scrolls on.
    if (to === null) return;
    event.preventDefault();
    this.interact();
    const now = performance.now();
    if (now < this.wheelUntil) return;
    this.wheelUntil = now + WHEEL_PAUSE_MS;
    this.scrollTo(to);
  };

  // Touch and pen scroll the scroller themselves; the mouse drags it here.
  private readonly onPointerDown = (event: PointerEvent): void => {
    this.interact();
    const element = this.element;
    if (element === null || event.pointerType !== 'mouse' || event.button !== 0) return;
    this.target = null;
    this.drag = { pointer: event.pointerId, x: event.clientX, left: element.scrollLeft, from: this.currentSlot(), moved: false };
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const { drag, element } = this;
    if (drag === null || element === null || event.pointerId !== drag.pointer) return;
    const moved = event.clientX - drag.x;
    if (!drag.moved) {
      // Until it has moved, a press may still be a click on a page's own button.
      if (Math.abs(moved) <= DRAG_SLOP) return;
      drag.moved = true;
      element.setPointerCapture(event.pointerId);
      element.style.scrollSnapType = 'none';
    }
    element.scrollLeft = drag.left - moved;
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    const { drag, element } = this;
    if (drag === null || element === null || event.pointerId !== drag.pointer) return;
    this.drag = null;
    if (!drag.moved) return;
    if (element.hasPointerCapture(event.pointerId)) element.releasePointerCapture(event.pointerId);
    const moved = event.clientX - drag.x;
    // Dragging towards the reading start brings the next page in.
    const forward = this.settings.rightToLeft ? moved : -moved;
    const to = slotAfterDrag(this.settings.track, drag.from, forward, this.settings.slotWidth);
    element.style.scrollSnapType = '';
    // The click that ends a drag is no click.
    this.swallowClick = true;
    this.scrollTo(to);
  };

  private readonly onClick = (event: Event): void => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };

  // The keys of a focused carousel: the arrows step, Home and End go to either end.
  private readonly onKeyDown = (event: KeyboardEvent): void => {
    const move = moveForKey(event.key, this.settings.rightToLeft);
    if (move === null || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    this.interact();
    const { track } = this.settings;
    if (move === 'first') this.scrollTo(slotOfPage(track, 0));
    else if (move === 'last') this.scrollTo(track.loop ? slotOfPage(track, track.count - 1) : track.lastStop);
    else this.step(move);
  };

  private readonly preventDefault = (event: Event): void => event.preventDefault();
}
