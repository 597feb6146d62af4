import { type Box, canZoomOut, doubleTapZoom, pannedZoom, type Point, type Zoom, zoomAbout } from './zoom_geometry';

export interface StageSettings {
  readonly box: Box;
  // The zoom as it is now: read on every event, since events come faster than draws.
  readonly zoom: () => Zoom;
  readonly canPage: boolean;
  readonly onZoom: (zoom: Zoom) => void;
  // A fitted picture following the pointer, by this much along x.
  readonly onDrag: (dragged: number) => void;
  readonly onDragEnd: (dragged: number, velocity: number) => void;
  // A pointer is down: moves follow it at once, without easing.
  readonly onHeld: (held: boolean) => void;
}

// Pixels a wheel's line and page stand for, where it counts in those.
const LINE = 16;
// How fast the wheel zooms: a notch of 100 pixels is a little over a fifth.
const WHEEL_RATE = 0.002;
// A trackpad's pinch comes as the wheel with Ctrl, in small steps.
const PINCH_RATE = 0.01;

interface Held {
  x: number;
  y: number;
}

// The browser's side of the web viewer's picture: the wheel and a trackpad's pinch zoom
// at the pointer, a double click zooms in and out, one pointer moves a zoomed picture or
// swipes a fitted one, and two (fingers on a touch screen) pinch.
export class ViewerStage {
  private element: HTMLElement | null = null;
  private readonly pointers = new Map<number, Held>();
  private swipe: { from: number; last: number; at: number; velocity: number } | null = null;
  private spread: number | null = null;

  // Set before the stage is attached, and again on every draw of the view.
  private settings!: StageSettings;

  update(settings: StageSettings): void {
    this.settings = settings;
  }

  attach(element: HTMLElement): () => void {
    this.element = element;
    const listeners: [keyof HTMLElementEventMap, EventListener, AddEventListenerOptions?][] = [
      ['wheel', this.onWheel as EventListener, { passive: false }],
      ['dblclick', this.onDoubleClick as EventListener],
      ['pointerdown', this.onPointerDown as EventListener],
      ['pointermove', this.onPointerMove as EventListener],
      ['pointerup', this.onPointerUp as EventListener],
      ['pointercancel', this.onPointerUp as EventListener],
      ['dragstart', this.preventDefault],
    ];
    for (const [type, listener, options] of listeners) element.addEventListener(type, listener, options);
    return () => {
      for (const [type, listener, options] of listeners) element.removeEventListener(type, listener, options);
      this.element = null;
    };
  }

  private fromCentre(clientX: number, clientY: number): Point {
    const rect = this.element?.getBoundingClientRect();
    if (rect === undefined) return { x: 0, y: 0 };
    return { x: clientX - (rect.left + rect.width / 2), y: clientY - (rect.top + rect.height / 2) };
  }

  private readonly onWheel = (event: WheelEvent): void => {
    event.preventDefault();
    const unit =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE ? LINE : event.deltaMode === WheelEvent.DOM_DELTA_PAGE ? this.settings.box.height : 1;
    const rate = event.ctrlKey ? PINCH_RATE : WHEEL_RATE;
    const zoom = this.settings.zoom();
    const scale = zoom.scale * Math.exp(-event.deltaY * unit * rate);
    this.settings.onZoom(zoomAbout(zoom, scale, this.fromCentre(event.clientX, event.clientY), this.settings.box));
  };

  private readonly onDoubleClick = (event: MouseEvent): void => {
    this.settings.onZoom(doubleTapZoom(this.settings.zoom(), this.fromCentre(event.clientX, event.clientY), this.settings.box));
  };

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.element?.setPointerCapture(event.pointerId);
    this.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    this.settings.onHeld(true);
    if (this.pointers.size === 2) {
      // A second finger: a pinch, and no swipe any more.
      this.endSwipe(false);
      this.spread = this.distance();
    } else if (this.pointers.size === 1 && !canZoomOut(this.settings.zoom().scale) && this.settings.canPage) {
      this.swipe = { from: event.clientX, last: event.clientX, at: event.timeStamp, velocity: 0 };
    }
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const held = this.pointers.get(event.pointerId);
    if (held === undefined) return;
    const dx = event.clientX - held.x;
    const dy = event.clientY - held.y;
    held.x = event.clientX;
    held.y = event.clientY;
    const { box } = this.settings;
    if (this.spread !== null && this.pointers.size === 2) {
      const spread = this.distance();
      const zoom = this.settings.zoom();
      const middle = this.middle();
      // The fingers' middle moves the picture by half of one finger's move; the spread zooms about it.
      const moved = pannedZoom(zoom, dx / 2, dy / 2, box);
      this.settings.onZoom(zoomAbout(moved, (moved.scale * spread) / Math.max(this.spread, 1), this.fromCentre(middle.x, middle.y), box));
      this.spread = spread;
      return;
    }
    const swipe = this.swipe;
    if (swipe !== null) {
      const elapsed = event.timeStamp - swipe.at;
      if (elapsed > 0) swipe.velocity = ((event.clientX - swipe.last) / elapsed) * 1000;
      swipe.last = event.clientX;
      swipe.at = event.timeStamp;
      this.settings.onDrag(event.clientX - swipe.from);
      return;
    }
    const zoom = this.settings.zoom();
    if (canZoomOut(zoom.scale)) this.settings.onZoom(pannedZoom(zoom, dx, dy, box));
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    if (!this.pointers.delete(event.pointerId)) return;
    if (this.element?.hasPointerCapture(event.pointerId) === true) this.element.releasePointerCapture(event.pointerId);
    if (this.pointers.size < 2) this.spread = null;
    this.endSwipe(event.type === 'pointerup');
    if (this.pointers.size === 0) this.settings.onHeld(false);
  };

  // A swipe let go pages or springs back; one cut short (a second finger, a cancel) springs back.
  private endSwipe(letGo: boolean): void {
    const swipe = this.swipe;
    if (swipe === null) return;
    this.swipe = null;
    if (letGo) this.settings.onDragEnd(swipe.last - swipe.from, swipe.velocity);
    else this.settings.onDrag(0);
  }

  private distance(): number {
    const [a, b] = [...this.pointers.values()];
    return a === undefined || b === undefined ? 0 : Math.hypot(a.x - b.x, a.y - b.y);
  }

  private middle(): Point {
    const [a, b] = [...this.pointers.values()];
    return a === undefined || b === undefined ? { x: 0, y: 0 } : { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  }

  private readonly preventDefault = (event: Event): void => event.preventDefault();
}
