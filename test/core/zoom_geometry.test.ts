/*
 * Checks the arithmetic behind zooming, moving and swiping pictures, with no widget involved. A
 * zoom is a scale and an offset of the picture's centre from the stage's centre, and each function
 * takes one zoom and returns the next. Random zooms from fast-check test the rule that the picture
 * keeps covering the stage, and fixed numbers test the buttons, the double tap and the choice of
 * page after a swipe.
 */
import fc from 'fast-check';

import {
  canZoomIn,
  canZoomOut,
  doubleTapZoom,
  FITTED,
  MAX_SCALE,
  pageAfterSwipe,
  pannedZoom,
  steppedZoom,
  type Zoom,
  zoomAbout,
} from '../../src/widgets/zoom_geometry';

const box = { width: 400, height: 800 };

// Where a point of the picture (from its centre, unscaled) is drawn on the stage.
function drawnAt(zoom: Zoom, point: { x: number; y: number }): { x: number; y: number } {
  return { x: zoom.x + point.x * zoom.scale, y: zoom.y + point.y * zoom.scale };
}

// The picture's edges, on the stage: none may come inside the stage's own.
function edgesCovered(zoom: Zoom): boolean {
  const halfWidth = (box.width * zoom.scale) / 2;
  const halfHeight = (box.height * zoom.scale) / 2;
  // Room for rounding, since offsets at the very limit are valid and may miss it by a tiny
  // fraction.
  const slack = 1e-6;
  return (
    zoom.x - halfWidth <= -box.width / 2 + slack &&
    zoom.x + halfWidth >= box.width / 2 - slack &&
    zoom.y - halfHeight <= -box.height / 2 + slack &&
    zoom.y + halfHeight >= box.height / 2 - slack
  );
}

const scales = fc.double({ min: 1, max: MAX_SCALE, noNaN: true });
/**
 * Half the stage's sides in each direction, so a focus is always a point on the stage.
 */
const focusPoints = fc.record({ x: fc.double({ min: -200, max: 200, noNaN: true }), y: fc.double({ min: -400, max: 400, noNaN: true }) });
/**
 * The offset's range depends on the scale, hence the chain: only zooms that already cover the
 * stage are produced. At scale 1 both ranges shrink to zero.
 */
const zooms = scales.chain((scale) =>
  fc.record({
    scale: fc.constant(scale),
    x: fc.double({ min: (-(scale - 1) * box.width) / 2, max: ((scale - 1) * box.width) / 2, noNaN: true }),
    y: fc.double({ min: (-(scale - 1) * box.height) / 2, max: ((scale - 1) * box.height) / 2, noNaN: true }),
  }),
);

describe('zooming about a point', () => {
  it('keeps the point of the picture under the focus where it was, from a fitted picture', () => {
    fc.assert(
      fc.property(scales, focusPoints, (scale, focus) => {
        // Holding the focus still needs an offset of focus * (1 - scale). For x = 200 at scale 4
        // that is -600, exactly the limit, so keeping the edges out never spoils this.
        const to = zoomAbout(FITTED, scale, focus, box);
        // From the fitted picture, the picture's point under the focus is the focus itself.
        const drawn = drawnAt(to, focus);
        expect(drawn.x).toBeCloseTo(focus.x, 6);
        expect(drawn.y).toBeCloseTo(focus.y, 6);
      }),
    );
  });

  it('never lets an edge of the picture inside the stage, however it is zoomed or moved', () => {
    fc.assert(
      fc.property(
        zooms,
        fc.double({ min: 0.1, max: 10, noNaN: true }),
        focusPoints,
        fc.integer({ min: -2000, max: 2000 }),
        (zoom, factor, focus, moved) => {
          // Factors from 0.1 to 10 lead below 1 and above the maximum, so the limits on the scale
          // are exercised as well.
          expect(edgesCovered(zoomAbout(zoom, zoom.scale * factor, focus, box))).toBe(true);
          expect(edgesCovered(pannedZoom(zoom, moved, -moved, box))).toBe(true);
        },
      ),
    );
  });

  it('stays between fitted and four times', () => {
    expect(zoomAbout(FITTED, 0.3, { x: 50, y: 50 }, box)).toEqual(FITTED);
    expect(zoomAbout(FITTED, 9, { x: 0, y: 0 }, box).scale).toBe(MAX_SCALE);
  });

  it('moves a fitted picture nowhere', () => {
    // At scale 1 the room for moving is (1 - 1) * 200 = 0, so any drag is cancelled entirely.
    expect(pannedZoom(FITTED, 120, -80, box)).toEqual(FITTED);
  });
});

describe('the zoom buttons', () => {
  it('step in to the most and back out to the fitted picture, about the middle', () => {
    const ins: Zoom[] = [FITTED];
    // Each step multiplies by 1.5, and the last is cut short: 3.375 * 1.5 would be 5.0625, but 4
    // is the most.
    while (canZoomIn(ins.at(-1)!.scale)) ins.push(steppedZoom(ins.at(-1)!, 1, box));
    expect(ins.map((zoom) => zoom.scale)).toEqual([1, 1.5, 2.25, 3.375, 4]);
    const outs: Zoom[] = [ins.at(-1)!];
    // The way back has other stops, about 2.67, 1.78 and 1.19, before it is held at 1.
    while (canZoomOut(outs.at(-1)!.scale)) outs.push(steppedZoom(outs.at(-1)!, -1, box));
    expect(outs.at(-1)).toEqual(FITTED);
    expect(outs.length).toBeLessThan(10);
  });

  it('zoom out from a moved picture brings its edges back over the stage', () => {
    // 600 and 1200 are the limits at scale 4, so the picture is pushed right into a corner.
    const moved = pannedZoom({ scale: 4, x: 0, y: 0 }, 600, 1200, box);
    expect(moved).toEqual({ scale: 4, x: 600, y: 1200 });
    // Dividing by 1.5 alone would leave x at 400, but at scale 2.67 the limit is about 333, so the
    // offset has to be pulled in further.
    const out = steppedZoom(moved, -1, box);
    expect(out.scale).toBeCloseTo(4 / 1.5);
    expect(edgesCovered(out)).toBe(true);
  });
});

describe('a double tap', () => {
  it('zooms a fitted picture in at the tapped point, and a zoomed one back to fitted', () => {
    const tapped = { x: 100, y: -200 };
    const inAtPoint = doubleTapZoom(FITTED, tapped, box);
    expect(inAtPoint.scale).toBeGreaterThan(2);
    expect(drawnAt(inAtPoint, tapped).x).toBeCloseTo(tapped.x);
    expect(drawnAt(inAtPoint, tapped).y).toBeCloseTo(tapped.y);
    expect(doubleTapZoom(inAtPoint, { x: 0, y: 0 }, box)).toEqual(FITTED);
  });
});

describe('pageAfterSwipe', () => {
  const width = 400;
  // Negative values point left. With a width of 400, a drag of 120 turns the page and one of 40
  // does not, unless a fast flick goes the same way. Right to left swaps next and previous.
  it.each([
    // page, dragged, velocity, right to left, expected
    ['a long drag to the left: next', 1, -120, 0, false, 2],
    ['a long drag to the right: previous', 1, 120, 0, false, 0],
    ['a short drag: stays', 1, -40, 0, false, 1],
    ['a short flick to the left: next', 1, -30, -900, false, 2],
    ['a flick against the drag: stays', 1, -30, 900, false, 1],
    ['right to left, a long drag to the right: next', 1, 120, 0, true, 2],
    ['right to left, a long drag to the left: previous', 1, -120, 0, true, 0],
    ['right to left, a flick to the right: next', 1, 30, 900, true, 2],
    ['past the last: stays on the last', 2, -300, -900, false, 2],
    ['before the first: stays on the first', 0, 300, 900, false, 0],
  ] as const)('%s', (_, page, dragged, velocity, rightToLeft, expected) => {
    // Three pages, numbered 0 to 2, so the result is held within that range at both ends.
    expect(pageAfterSwipe(page, 3, dragged, velocity, width, rightToLeft)).toBe(expected);
  });
});
