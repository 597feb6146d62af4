/*
 * Paints flat pictures onto a canvas the caller supplies and writes finished canvases as PNG
 * files. Goods pictures start with a backdrop whose floor line is passed to the painter looked up
 * by motif, scenes are looked up by name in the same way, and the banner reuses the goods path for
 * its right-hand part. Later shapes cover earlier ones, so the order of the canvas calls is the
 * depth order. Sizes and colours come from the Random passed in, so adding, removing or moving one
 * draw changes whatever is drawn from that stream afterwards. Writing comes last, as it encodes
 * the pixels as they stand at that moment.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { type Motif } from './catalogue_data';
import { encodePng } from './png';
import { Random } from './random';
import { Canvas, darker, hsl, lighter, mix, type Rgb, WHITE } from './raster';

// The demo's pictures, drawn at seed time: flat scenes of goods, ports and fields.
// Every function returns the path the database keeps: "storage/…", relative to the
// service's origin, for a file written under the storage directory.

export interface Frame {
  /**
   * The top left corner in canvas pixels, with y growing downwards, so painters subtract from the
   * floor to go up. Values may be fractional. The frame is a guide for placing shapes and is not
   * handed to the canvas calls as a clip.
   */
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

const whole = (canvas: Canvas): Frame => ({ x: 0, y: 0, w: canvas.width, h: canvas.height });

export class PictureWriter {
  constructor(private readonly storage: string) {}

  /**
   * The file name is relative and uses forward slashes, because it goes unchanged into the
   * returned path while join adapts it for the disk. With storage "/data" and file "a/b.png" the
   * picture lands in /data/a/b.png and the result is "storage/a/b.png": the prefix is fixed,
   * whatever the directory is called. An existing file is overwritten, and a failed write throws.
   */
  write(file: string, canvas: Canvas): string {
    const target = join(this.storage, file);
    // With recursive set, missing parents are created and a directory that already exists is no
    // error, so many pictures can share one.
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, encodePng(canvas.width, canvas.height, canvas.pixels));
    return `storage/${file}`;
  }
}

// A soft backdrop with a table or floor; returns the floor's top.
function backdrop(canvas: Canvas, frame: Frame, hue: number, rng: Random): number {
  const top = hsl(hue + rng.int(-15, 15), 0.35, 0.9);
  const bottom = hsl(hue + rng.int(-15, 15), 0.3, 0.76);
  // The floor lies 70 to 80 per cent down the frame: for y 0 and height 400, between 280 and 320.
  // The wall gradient ends on this line and the table gradient starts on it, so the two together
  // cover the frame's height.
  const floor = frame.y + frame.h * rng.real(0.7, 0.8);
  canvas.gradient(top, bottom, frame.y, floor);
  const table = hsl(hue + 30 + rng.int(-20, 20), rng.real(0.15, 0.35), rng.real(0.45, 0.6));
  canvas.gradient(lighter(table, 0.15), darker(table, 0.2), floor, frame.y + frame.h);
  return floor;
}

/**
 * The centre lies 0.08 rx below the floor and the half-height is 0.12 rx, so the shadow reaches
 * from 0.04 rx above the floor to 0.2 rx below it. Call it before painting the object, which then
 * covers the upper part.
 */
function shadow(canvas: Canvas, cx: number, floor: number, rx: number, colour: Rgb): void {
  canvas.ellipse(cx, floor + rx * 0.08, rx, rx * 0.12, darker(colour, 0.3));
}

/**
 * The floor is a y coordinate on the canvas, not a height, and the backdrop is already painted
 * when a painter runs.
 */
type GoodsPainter = (canvas: Canvas, frame: Frame, floor: number, hue: number, rng: Random) => void;

/**
 * Centre of item i, counted from 0, out of n, with equal gaps that include both edges. A frame at
 * x 0 with width 400 and n = 3 gives 100, 200 and 300.
 */
const spread = (frame: Frame, n: number, i: number) => frame.x + (frame.w * (i + 1)) / (n + 1);

/**
 * Painters size nearly everything as a fraction of the frame, which lets one painter serve both a
 * full canvas and the banner's narrower part. Fixed pixel amounts are kept for outlines, gaps and
 * corner radii.
 */
const GOODS: Record<Motif, GoodsPainter> = {
  bottles(canvas, frame, floor, hue, rng) {
    const n = rng.int(2, 4);
    // Drawn once before the loop, so the bottles of one picture share their glass while each has
    // its own size and offset.
    const glass = hsl(rng.pick([95, 45, 30, 140, 200]) + rng.int(-10, 10), rng.real(0.4, 0.7), rng.real(0.3, 0.45));
    for (let i = 0; i < n; i++) {
      const bw = frame.w * rng.real(0.1, 0.14);
      const bh = frame.h * rng.real(0.45, 0.62);
      const cx = spread(frame, n, i) + rng.real(-0.02, 0.02) * frame.w;
      const x = cx - bw / 2;
      shadow(canvas, cx, floor, bw * 0.7, hsl(hue, 0.2, 0.5));
      canvas.roundRect(x, floor - bh * 0.72, bw, bh * 0.72, bw * 0.22, glass);
      canvas.ellipse(cx, floor - bh * 0.72, bw / 2, bw * 0.3, glass);
      // The neck starts at the full height and is 0.3 bh long, so it ends slightly inside the
      // body, which is 0.72 bh high. With bh = 200 it covers 200 down to 140 above the floor and
      // the body begins at 144, leaving no gap.
      canvas.rect(cx - bw * 0.17, floor - bh, bw * 0.34, bh * 0.3, glass);
      canvas.rect(cx - bw * 0.2, floor - bh - bw * 0.12, bw * 0.4, bw * 0.2, hsl(hue + 180, 0.5, 0.35));
      canvas.rect(x + bw * 0.08, floor - bh * 0.5, bw * 0.84, bh * 0.25, hsl(hue, 0.25, 0.94));
      canvas.circle(cx, floor - bh * 0.375, bw * 0.2, hsl(hue, 0.6, 0.45));
      canvas.rect(x + bw * 0.15, floor - bh * 0.68, bw * 0.08, bh * 0.14, lighter(glass, 0.35));
    }
  },
  jars(canvas, frame, floor, hue, rng) {
    const n = rng.int(2, 4);
    const content = hsl(rng.pick([35, 20, 0, 50, 330, 90]) + rng.int(-10, 10), 0.7, rng.real(0.4, 0.55));
    for (let i = 0; i < n; i++) {
      const jw = frame.w * rng.real(0.14, 0.19);
      const jh = frame.h * rng.real(0.26, 0.38);
      const cx = spread(frame, n, i);
      shadow(canvas, cx, floor, jw * 0.65, hsl(hue, 0.2, 0.5));
      canvas.roundRect(cx - jw / 2, floor - jh, jw, jh, jw * 0.18, content);
      // The lid is 0.26 jw high but starts only 0.22 jw above the jar, so it overlaps the glass by
      // 0.04 jw and no backdrop shows between them.
      canvas.rect(cx - jw * 0.42, floor - jh - jw * 0.22, jw * 0.84, jw * 0.26, hsl(hue + 180, 0.45, 0.4));
      canvas.ellipse(cx, floor - jh * 0.5, jw * 0.32, jh * 0.22, hsl(hue, 0.2, 0.95));
      canvas.ellipse(cx, floor - jh * 0.5, jw * 0.18, jh * 0.1, hsl(hue, 0.6, 0.5));
      canvas.rect(cx - jw * 0.4, floor - jh * 0.92, jw * 0.07, jh * 0.5, lighter(content, 0.3));
    }
  },
  pile(canvas, frame, floor, hue, rng) {
    const base = hsl(rng.pick([25, 35, 15, 45, 0, 80]) + rng.int(-10, 10), rng.real(0.45, 0.75), rng.real(0.35, 0.5));
    const cx = frame.x + frame.w / 2;
    const rx = frame.w * 0.36;
    const ry = frame.h * rng.real(0.3, 0.42);
    canvas.ellipse(cx, floor + 4, rx * 1.15, rx * 0.16, hsl(hue + 200, 0.15, 0.85));
    const count = rng.int(140, 220);
    const items: [number, number, number][] = [];
    for (let i = 0; i < count; i++) {
      // The square root spreads the items evenly over the area; a plain random radius would crowd
      // them at the centre. A draw of 0.25 gives t = 0.5, and the inner half of the radius does
      // hold a quarter of the area.
      const t = Math.sqrt(rng.next());
      // Between pi and two pi the sine is zero or negative, so the items lie on or above the floor
      // and form a half-ellipse heap.
      const angle = rng.real(Math.PI, 2 * Math.PI);
      items.push([cx + Math.cos(angle) * rx * t, floor + Math.sin(angle) * ry * t, frame.w * rng.real(0.018, 0.03)]);
    }
    // Items higher up are painted first, so the lower ones, which look nearer, overlap them. The
    // colours are drawn from the stream after this sort, so the order also decides which item gets
    // which colour.
    items.sort((a, b) => a[1] - b[1]);
    for (const [x, y, r] of items) {
      const colour = mix(base, rng.chance(0.5) ? WHITE : darker(base, 1), rng.real(0, 0.25));
      canvas.ellipse(x, y, r * 1.3, r, colour);
      canvas.ellipse(x - r * 0.4, y - r * 0.35, r * 0.35, r * 0.2, lighter(colour, 0.35));
    }
  },
  sacks(canvas, frame, floor, hue, rng) {
    const n = rng.int(2, 3);
    const cloth = rng.chance(0.5) ? hsl(35, 0.35, 0.62) : hsl(hue, 0.05, 0.93);
    for (let i = 0; i < n; i++) {
      const sw = frame.w * rng.real(0.22, 0.28);
      const sh = frame.h * rng.real(0.45, 0.55);
      const cx = spread(frame, n, i);
      shadow(canvas, cx, floor, sw * 0.6, hsl(hue, 0.2, 0.5));
      canvas.roundRect(cx - sw / 2, floor - sh, sw, sh, sw * 0.3, cloth);
      canvas.ellipse(cx, floor - sh, sw * 0.18, sw * 0.1, darker(cloth, 0.15));
      canvas.rect(cx - sw * 0.06, floor - sh - sw * 0.14, sw * 0.12, sw * 0.16, darker(cloth, 0.25));
      canvas.rect(cx - sw * 0.5 + 4, floor - sh * 0.55, sw - 8, sh * 0.14, hsl(hue, 0.55, 0.45));
      canvas.circle(cx, floor - sh * 0.3, sw * 0.12, hsl(hue + 40, 0.6, 0.45));
    }
  },
  boxes(canvas, frame, floor, hue, rng) {
    const kraft = hsl(32 + rng.int(-6, 6), 0.45, rng.real(0.55, 0.65));
    const bw = frame.w * rng.real(0.2, 0.24);
    const bh = bw * rng.real(0.65, 0.8);
    const rows = rng.int(2, 3);
    for (let row = 0; row < rows; row++) {
      // The optional extra box cannot make a row wider than the one below: with three rows the
      // counts are 3 or 4, then 2 or 3, then 1 or 2. The widest case, four boxes of 0.24 of the
      // frame, takes 0.96 of its width.
      const count = rows - row + (rng.chance(0.5) ? 1 : 0);
      const left = frame.x + frame.w / 2 - (count * bw) / 2;
      for (let i = 0; i < count; i++) {
        const x = left + i * bw;
        const y = floor - (row + 1) * bh;
        canvas.rect(x, y, bw, bh, darker(kraft, 0.25));
        // Painted 2 pixels inside the darker rectangle, which stays visible as the outline that
        // separates neighbouring boxes.
        canvas.rect(x + 2, y + 2, bw - 4, bh - 4, kraft);
        canvas.rect(x + bw * 0.45, y + 2, bw * 0.1, bh - 4, darker(kraft, 0.12));
        canvas.rect(x + bw * 0.12, y + bh * 0.55, bw * 0.26, bh * 0.28, hsl(hue, 0.5, 0.88));
        canvas.rect(x + bw * 0.14, y + bh * 0.6, bw * 0.22, bh * 0.06, hsl(hue, 0.6, 0.4));
      }
    }
  },
  rolls(canvas, frame, floor, hue, rng) {
    // Rolls seen from the end, stacked in a pyramid.
    const base = rng.int(3, 4);
    // The diameter is the smaller of what the width and the height allow. Layers sit 0.87 d apart,
    // close to the height of the triangle formed by three touching circles, so the pyramid is d *
    // (1 + (base - 1) * 0.87) high. With base 3, width 400 and 300 above the floor, the limits are
    // 104 and about 93, so 93 is used.
    const d = Math.min((frame.w * 0.78) / base, ((floor - frame.y) * 0.85) / (1 + (base - 1) * 0.87));
    const left = frame.x + (frame.w - base * d) / 2;
    shadow(canvas, frame.x + frame.w / 2, floor, (base * d) / 2 + 6, hsl(hue, 0.2, 0.5));
    for (let layer = 0; layer < base; layer++) {
      for (let i = 0; i < base - layer; i++) {
        const colour = hsl(hue + rng.int(-60, 60), rng.real(0.3, 0.7), rng.real(0.35, 0.65));
        // Each layer up has one roll fewer and moves right by half a diameter, so a roll rests in
        // the dip between two below it. Changing the shift or the 0.87 step alone would open gaps
        // or make the rolls overlap.
        const cx = left + d / 2 + i * d + (layer * d) / 2;
        const cy = floor - d / 2 - layer * d * 0.87;
        canvas.circle(cx, cy, d / 2, darker(colour, 0.25));
        canvas.circle(cx, cy, d / 2 - 2, colour);
        canvas.ring(cx, cy, d * 0.34, 2, darker(colour, 0.15), colour);
        canvas.ring(cx, cy, d * 0.22, 2, darker(colour, 0.15), colour);
        canvas.circle(cx, cy, d * 0.11, hsl(35, 0.3, 0.8));
        canvas.circle(cx, cy, d * 0.05, hsl(35, 0.2, 0.35));
      }
    }
  },
  tiles(canvas, frame, _floor, hue, rng) {
    const base = hsl(hue + rng.int(-30, 30), rng.real(0.05, 0.3), rng.real(0.55, 0.85));
    const columns = rng.int(3, 5);
    const size = frame.w / columns;
    const grout = lighter(base, 0.5);
    // The tiles cover the whole frame, backdrop included, which is why the floor is not used here.
    // This fill stays visible as the 4 pixel joints between tiles.
    canvas.rect(frame.x, frame.y, frame.w, frame.h, grout);
    for (let row = 0; row * size < frame.h; row++) {
      for (let col = 0; col < columns; col++) {
        const x = frame.x + col * size + 2;
        const y = frame.y + row * size + 2;
        const shade = mix(base, (row + col) % 2 === 0 ? WHITE : darker(base, 1), rng.real(0.02, 0.12));
        // The columns fill the width exactly, but the last row may be cut at the frame's bottom.
        // In a 400 by 300 frame with three columns the size is 133.3, the third row starts at
        // 268.7 and is 31.3 high instead of 129.3.
        canvas.rect(x, y, size - 4, Math.min(size - 4, frame.y + frame.h - y), shade);
        for (let vein = 0; vein < rng.int(1, 3); vein++) {
          const vx = x + rng.real(0, size);
          const vy = y + rng.real(0, size * 0.4);
          const ex = vx + rng.real(-size * 0.5, size * 0.5);
          const ey = vy + rng.real(size * 0.4, size * 0.9);
          canvas.polygon(
            [
              [vx, vy],
              [vx + 2, vy],
              [ex + 2, ey],
              [ex, ey],
            ],
            darker(shade, rng.real(0.1, 0.3)),
          );
        }
      }
    }
    canvas.rect(frame.x, frame.y, frame.w, frame.h * 0.02, darker(base, 0.3));
  },
  machine(canvas, frame, floor, hue, rng) {
    const steel = hsl(210, 0.08, rng.real(0.7, 0.8));
    const accent = hsl(hue + rng.int(-20, 20), 0.7, 0.45);
    const bw = frame.w * rng.real(0.5, 0.62);
    const bh = frame.h * rng.real(0.35, 0.45);
    const x = frame.x + (frame.w - bw) / 2;
    // The body is lifted by 0.06 of the frame height, the same amount the two legs use, so the
    // legs reach exactly from its underside to the floor. Change the three together.
    const y = floor - bh - frame.h * 0.06;
    shadow(canvas, x + bw / 2, floor, bw * 0.55, hsl(hue, 0.2, 0.5));
    canvas.rect(x + bw * 0.08, y + bh, bw * 0.06, frame.h * 0.06, darker(steel, 0.4));
    canvas.rect(x + bw * 0.86, y + bh, bw * 0.06, frame.h * 0.06, darker(steel, 0.4));
    canvas.roundRect(x, y, bw, bh, 8, steel);
    canvas.rect(x, y + bh * 0.7, bw, bh * 0.1, accent);
    canvas.polygon(
      [
        [x + bw * 0.15, y],
        [x + bw * 0.45, y],
        [x + bw * 0.38, y - bh * 0.45],
        [x + bw * 0.22, y - bh * 0.45],
      ],
      darker(steel, 0.15),
    );
    canvas.rect(x + bw * 0.12, y - bh * 0.55, bw * 0.36, bh * 0.1, darker(steel, 0.25));
    canvas.roundRect(x + bw * 0.6, y + bh * 0.12, bw * 0.3, bh * 0.42, 5, darker(steel, 0.5));
    for (let i = 0; i < 3; i++)
      canvas.circle(x + bw * (0.66 + i * 0.09), y + bh * 0.42, bw * 0.025, [hsl(120, 0.7, 0.45), hsl(50, 0.9, 0.5), hsl(0, 0.8, 0.5)][i]!);
    canvas.rect(x + bw * 0.63, y + bh * 0.17, bw * 0.24, bh * 0.14, hsl(190, 0.6, 0.6));
    const beltY = y + bh * 0.55;
    // The belt runs from near the frame's left edge to the body. The body takes at most 0.62 of
    // the width, which leaves at least 0.19 beside it, so the belt is at least 0.15 of the frame
    // wide.
    canvas.rect(frame.x + frame.w * 0.04, beltY, x - frame.x - frame.w * 0.04, bh * 0.08, darker(steel, 0.6));
    for (let rx = frame.x + frame.w * 0.06; rx < x; rx += bw * 0.08) canvas.circle(rx, beltY + bh * 0.12, bh * 0.035, darker(steel, 0.3));
  },
  furniture(canvas, frame, floor, hue, rng) {
    const cover = hsl(hue + rng.int(-40, 40), rng.real(0.25, 0.55), rng.real(0.35, 0.6));
    const wood = hsl(28, 0.45, rng.real(0.3, 0.45));
    const cx = frame.x + frame.w / 2;
    // One draw chooses between a sofa and a table with things on it. The sofa goes from back to
    // front: back rest, seat, arms, then cushions.
    if (rng.chance(0.55)) {
      const sw = frame.w * 0.66;
      const sh = frame.h * 0.34;
      const x = cx - sw / 2;
      const y = floor - sh - frame.h * 0.05;
      shadow(canvas, cx, floor, sw * 0.55, hsl(hue, 0.2, 0.5));
      canvas.rect(x + sw * 0.06, y + sh, sw * 0.04, frame.h * 0.05, wood);
      canvas.rect(x + sw * 0.9, y + sh, sw * 0.04, frame.h * 0.05, wood);
      canvas.roundRect(x + sw * 0.06, y - sh * 0.55, sw * 0.88, sh * 0.9, 14, darker(cover, 0.12));
      canvas.roundRect(x + sw * 0.06, y + sh * 0.3, sw * 0.88, sh * 0.7, 10, cover);
      canvas.roundRect(x, y - sh * 0.1, sw * 0.12, sh * 1.1, 14, darker(cover, 0.2));
      canvas.roundRect(x + sw * 0.88, y - sh * 0.1, sw * 0.12, sh * 1.1, 14, darker(cover, 0.2));
      // The cushions start at 0.14, 0.39 and 0.64 of the width and are 0.22 wide, so the last ends
      // at 0.86, just short of the right arm at 0.88.
      for (let i = 0; i < 3; i++) canvas.roundRect(x + sw * (0.14 + i * 0.25), y + sh * 0.2, sw * 0.22, sh * 0.25, 8, lighter(cover, 0.12));
      canvas.roundRect(x + sw * 0.2, y - sh * 0.4, sw * 0.18, sh * 0.45, 10, hsl(hue + 150, 0.5, 0.6));
    } else {
      const tw = frame.w * 0.6;
      const x = cx - tw / 2;
      const top = floor - frame.h * 0.35;
      shadow(canvas, cx, floor, tw * 0.55, hsl(hue, 0.2, 0.5));
      for (const lx of [0.06, 0.9]) canvas.rect(x + tw * lx, top, tw * 0.04, floor - top, darker(wood, 0.2));
      // The top extends 0.01 of the frame height below the line where the legs begin, and it is
      // painted after them, which hides the joint.
      canvas.rect(x, top - frame.h * 0.04, tw, frame.h * 0.05, wood);
      canvas.rect(x, top - frame.h * 0.04, tw, frame.h * 0.012, lighter(wood, 0.25));
      canvas.circle(cx - tw * 0.2, top - frame.h * 0.1, frame.h * 0.06, hsl(hue, 0.5, 0.55));
      canvas.rect(cx + tw * 0.1, top - frame.h * 0.16, tw * 0.16, frame.h * 0.12, hsl(hue + 200, 0.4, 0.5));
    }
  },
  panels(canvas, frame, floor, _hue, rng) {
    canvas.circle(frame.x + frame.w * rng.real(0.7, 0.85), frame.y + frame.h * 0.18, frame.h * 0.09, hsl(45, 0.95, 0.6));
    const n = rng.int(2, 3);
    // The extra 0.8 leaves room at the sides. With n = 2 and a width of 420, pw is 150, the panels
    // start at 60 and 210, and the right one ends at 345.
    const pw = frame.w / (n + 0.8);
    const blue = hsl(220 + rng.int(-10, 10), 0.6, 0.25);
    for (let i = 0; i < n; i++) {
      const x = frame.x + pw * 0.4 + i * pw;
      const y0 = floor - frame.h * 0.12;
      const y1 = floor - frame.h * 0.5;
      // The upper edge is moved left by this much, which makes each panel look tilted. The grid
      // lines below use the same value and must follow any change to it.
      const skew = pw * 0.25;
      canvas.rect(x + pw * 0.4, y0, pw * 0.05, floor - y0, hsl(0, 0, 0.5));
      canvas.polygon(
        [
          [x, y0],
          [x + pw * 0.9, y0],
          [x + pw * 0.9 - skew, y1],
          [x - skew, y1],
        ],
        hsl(0, 0, 0.75),
      );
      canvas.polygon(
        [
          [x + 4, y0 - 3],
          [x + pw * 0.9 - 4, y0 - 3],
          [x + pw * 0.9 - skew - 3, y1 + 3],
          [x - skew + 5, y1 + 3],
        ],
        blue,
      );
      for (let line = 1; line < 4; line++) {
        // Shares the way from the lower edge to the upper one, and shifts the line left by the
        // same share of the skew. The second line has t = 0.5, so it lies halfway up and half a
        // skew to the left.
        const t = line / 4;
        const ly = y0 + (y1 - y0) * t;
        canvas.rect(x - skew * t + 4, ly, pw * 0.9 - 8, 1, hsl(220, 0.3, 0.55));
      }
      for (let col = 1; col < 6; col++) {
        const bx = x + (pw * 0.9 * col) / 6;
        canvas.polygon(
          [
            [bx, y0 - 3],
            [bx + 1, y0 - 3],
            [bx + 1 - skew, y1 + 3],
            [bx - skew, y1 + 3],
          ],
          hsl(220, 0.3, 0.5),
        );
      }
    }
  },
  pieces(canvas, frame, floor, hue, rng) {
    const stacks = rng.int(1, 2);
    for (let s = 0; s < stacks; s++) {
      const w = frame.w * (stacks === 1 ? 0.5 : 0.36);
      const cx = stacks === 1 ? frame.x + frame.w / 2 : spread(frame, 2, s);
      const layers = rng.int(4, 7);
      // The stack is always half the frame high, so more layers means thinner ones, not a taller
      // pile.
      const lh = (frame.h * 0.5) / layers;
      shadow(canvas, cx, floor, w * 0.55, hsl(hue, 0.2, 0.5));
      for (let i = 0; i < layers; i++) {
        const colour = hsl(hue + rng.int(-50, 50), rng.real(0.25, 0.65), rng.real(0.4, 0.8));
        const y = floor - (i + 1) * lh;
        canvas.roundRect(cx - w / 2, y, w, lh - 1, lh * 0.45, colour);
        canvas.rect(cx - w / 2 + lh * 0.4, y + lh * 0.35, w - lh * 0.8, Math.max(2, lh * 0.12), lighter(colour, 0.3));
      }
    }
  },
  bowls(canvas, frame, floor, hue, rng) {
    const n = rng.int(2, 3);
    for (let i = 0; i < n; i++) {
      // Every second vessel gets the opposite hue, so neighbours stand apart even when their
      // random offsets are alike.
      const colour = hsl(hue + rng.int(-40, 40) + 180 * (i % 2), rng.real(0.3, 0.7), rng.real(0.35, 0.6));
      const cx = spread(frame, n, i);
      const w = frame.w * rng.real(0.18, 0.24);
      shadow(canvas, cx, floor, w * 0.55, hsl(hue, 0.2, 0.5));
      if (rng.chance(0.5)) {
        const h = frame.h * rng.real(0.4, 0.55);
        canvas.ellipse(cx, floor - h * 0.35, w / 2, h * 0.35, colour);
        canvas.rect(cx - w * 0.14, floor - h, w * 0.28, h * 0.4, colour);
        canvas.ellipse(cx, floor - h, w * 0.22, w * 0.07, darker(colour, 0.25));
        canvas.ellipse(cx, floor - h * 0.35, w * 0.5, h * 0.06, lighter(colour, 0.35));
      } else {
        const h = frame.h * rng.real(0.16, 0.24);
        const points: [number, number][] = [];
        for (let a = 0; a <= 16; a++) {
          const t = (Math.PI * a) / 16;
          // The 17 points trace the lower half of an ellipse: a = 0 is the right end of the rim, a
          // = 8 touches the floor and a = 16 is the left end. The polygon closes along the rim,
          // and the darker ellipse painted next covers that straight edge as the opening.
          points.push([cx + Math.cos(t) * w * 0.6, floor - h + Math.sin(t) * h]);
        }
        canvas.polygon(points, colour);
        canvas.ellipse(cx, floor - h, w * 0.6, h * 0.22, darker(colour, 0.3));
        canvas.rect(cx - w * 0.45, floor - h * 0.55, w * 0.9, h * 0.1, lighter(colour, 0.4));
      }
    }
  },
};

/**
 * The backdrop must come first: it supplies the floor and would otherwise paint over the goods. It
 * also takes its random values before the painter does.
 */
export function drawGoods(canvas: Canvas, motif: Motif, frame: Frame, hue: number, rng: Random): void {
  const floor = backdrop(canvas, frame, hue, rng);
  GOODS[motif](canvas, frame, floor, hue, rng);
}

// Stacked shipping containers by the quay, with a crane.
function port(canvas: Canvas, hue: number, rng: Random): void {
  const { width: w, height: h } = canvas;
  const horizon = h * rng.real(0.55, 0.62);
  canvas.gradient(hsl(205 + rng.int(-10, 10), 0.6, 0.62), hsl(30 + rng.int(-10, 10), 0.7, 0.85), 0, horizon);
  canvas.circle(w * rng.real(0.6, 0.9), horizon * rng.real(0.3, 0.5), h * 0.08, hsl(45, 0.95, 0.75));
  canvas.gradient(hsl(205, 0.55, 0.42), hsl(210, 0.6, 0.3), horizon, h);
  const quay = horizon + (h - horizon) * 0.35;
  canvas.rect(0, horizon, w * 0.62, quay - horizon + 6, hsl(30, 0.08, 0.5));
  const palette = [hsl(hue, 0.65, 0.45), hsl(0, 0.65, 0.42), hsl(210, 0.6, 0.4), hsl(130, 0.45, 0.35), hsl(30, 0.8, 0.5), hsl(0, 0, 0.55)];
  const cw = w * 0.07;
  const ch = h * 0.1;
  for (let stack = 0; stack < 7; stack++) {
    const height = rng.int(1, 4);
    for (let level = 0; level < height; level++) {
      const x = w * 0.04 + stack * (cw + 3);
      // Level 0 stands on the horizon. Four levels take 0.4 of the height and the horizon is at
      // least 0.55 down, so the highest stack stays inside the picture.
      const y = horizon - (level + 1) * ch;
      const colour = rng.pick(palette);
      canvas.rect(x, y, cw, ch - 2, colour);
      for (let rib = x + 4; rib < x + cw - 2; rib += 6) canvas.rect(rib, y + 3, 2, ch - 8, darker(colour, 0.2));
    }
  }
  const craneX = w * 0.66;
  const crane = hsl(hue + 180, 0.6, 0.5);
  canvas.rect(craneX, horizon - h * 0.5, w * 0.015, h * 0.5 + (quay - horizon), crane);
  canvas.rect(craneX + w * 0.08, horizon - h * 0.5, w * 0.015, h * 0.5 + (quay - horizon), crane);
  canvas.rect(craneX - w * 0.2, horizon - h * 0.52, w * 0.33, h * 0.03, crane);
  canvas.rect(craneX - w * 0.15, horizon - h * 0.49, 2, h * 0.18, darker(crane, 0.5));
  // The cable starts 0.49 h above the horizon and is 0.18 h long, so the load begins where it
  // ends, at 0.31 h. Move one and the other must move too.
  canvas.rect(craneX - w * 0.15 - cw / 2, horizon - h * 0.31, cw, ch - 2, rng.pick(palette));
  const ship = hsl(0, 0.05, 0.2);
  canvas.polygon(
    [
      [w * 0.72, horizon + 4],
      [w * 0.99, horizon + 4],
      [w * 0.96, quay + 4],
      [w * 0.74, quay + 4],
    ],
    ship,
  );
  for (let i = 0; i < 5; i++) canvas.rect(w * (0.75 + i * 0.042), horizon - ch * 0.9, w * 0.04, ch * 0.9, rng.pick(palette));
  canvas.rect(w * 0.72, horizon, w * 0.27, 4, hsl(0, 0.7, 0.4));
}

// Rows of crops under a sky, with a few trees.
function fields(canvas: Canvas, _hue: number, rng: Random): void {
  const { width: w, height: h } = canvas;
  const horizon = h * rng.real(0.4, 0.5);
  canvas.gradient(hsl(200, 0.55, 0.7), hsl(45, 0.6, 0.88), 0, horizon);
  canvas.circle(w * rng.real(0.1, 0.4), horizon * 0.45, h * 0.08, hsl(45, 0.95, 0.7));
  canvas.polygon(
    [
      [0, horizon],
      [w * 0.3, horizon - h * 0.12],
      [w * 0.55, horizon],
      [w * 0.8, horizon - h * 0.08],
      [w, horizon],
      [w, horizon + 2],
      [0, horizon + 2],
    ],
    hsl(120, 0.2, 0.55),
  );
  const rows = 9;
  for (let i = 0; i < rows; i++) {
    const y0 = horizon + ((h - horizon) * i) / rows;
    const y1 = horizon + ((h - horizon) * (i + 1)) / rows;
    const green = hsl(85 + (i % 2) * 15 + rng.int(-5, 5), 0.5, 0.35 + (i % 2) * 0.08);
    // One pixel higher than the band, so rounding of fractional edges leaves no line between
    // bands; the next one covers the overlap.
    canvas.rect(0, y0, w, y1 - y0 + 1, green);
  }
  for (let t = 0; t < rng.int(4, 8); t++) {
    const x = rng.real(0, w);
    const y = horizon + rng.real(0.05, 0.5) * (h - horizon);
    // Trees further down look nearer, so they grow with the distance from the horizon: the factor
    // is 0.65 at the far limit of 0.05 and 1.1 at the near limit of 0.5.
    const r = h * rng.real(0.05, 0.09) * (0.6 + (y - horizon) / (h - horizon));
    // The trunk starts at the crown's centre and is 1.1 r long, so only the last tenth of r shows
    // once the crown is painted over it.
    canvas.rect(x - r * 0.12, y, r * 0.24, r * 1.1, hsl(25, 0.4, 0.3));
    canvas.circle(x, y, r, hsl(105 + rng.int(-20, 20), 0.45, 0.28));
  }
}

// A factory with chimneys and rows of windows.
function factory(canvas: Canvas, hue: number, rng: Random): void {
  const { width: w, height: h } = canvas;
  const ground = h * 0.78;
  canvas.gradient(hsl(210, 0.4, 0.75), hsl(210, 0.3, 0.92), 0, ground);
  canvas.rect(0, ground, w, h - ground, hsl(30, 0.1, 0.45));
  const wall = hsl(hue + rng.int(-10, 10), 0.25, 0.6);
  const left = w * 0.15;
  const right = w * 0.85;
  for (let x = left; x < right; x += w * 0.1) {
    canvas.polygon(
      [
        [x, ground - h * 0.35],
        [x + w * 0.1, ground - h * 0.5],
        [x + w * 0.1, ground - h * 0.35],
      ],
      darker(wall, 0.15),
    );
  }
  canvas.rect(left, ground - h * 0.35, right - left, h * 0.35, wall);
  for (let x = left + w * 0.03; x < right - w * 0.04; x += w * 0.06)
    canvas.rect(x, ground - h * 0.26, w * 0.035, h * 0.08, hsl(200, 0.5, 0.75));
  canvas.rect(w * 0.45, ground - h * 0.15, w * 0.1, h * 0.15, darker(wall, 0.4));
  for (const cx of [0.22, 0.3]) {
    // The chimneys end exactly at the top of the wall and are painted after the roof teeth, so
    // they stand in front of them. The coloured band at the end crosses both.
    canvas.rect(w * cx, ground - h * 0.7, w * 0.03, h * 0.35, hsl(0, 0.45, 0.45));
    canvas.circle(w * cx + w * 0.015, ground - h * 0.75, h * 0.05, hsl(0, 0, 0.9));
    canvas.circle(w * cx + w * 0.04, ground - h * 0.82, h * 0.06, hsl(0, 0, 0.94));
  }
  canvas.rect(left, ground - h * 0.42, right - left, h * 0.05, hsl(hue, 0.6, 0.4));
}

export type Scene = 'port' | 'fields' | 'factory';
/**
 * Typed over Scene, so a new scene name does not compile until a function for it is listed here.
 */
const SCENES: Record<Scene, (canvas: Canvas, hue: number, rng: Random) => void> = { port, fields, factory };

export function drawScene(canvas: Canvas, scene: Scene, hue: number, rng: Random): void {
  SCENES[scene](canvas, hue, rng);
}

// Centred block text that fits the given width.
function fittedText(canvas: Canvas, text: string, cx: number, cy: number, maxWidth: number, maxCell: number, colour: Rgb): void {
  // The largest whole cell size that fits, capped by maxCell: a text 17 wide at size 1 in a width
  // of 110 gets 6. The inner maximum prevents division by zero for a text without width. The outer
  // one keeps the size at 1 or more, even where the width would ask for less.
  const cell = Math.max(1, Math.min(maxCell, Math.floor(maxWidth / Math.max(1, Canvas.textWidth(text, 1)))));
  const width = Canvas.textWidth(text, cell);
  // The glyphs are taken as seven cells high, so with cell 6 the text starts 21 pixels above cy.
  // Rounding puts it on whole pixels.
  canvas.text(text, Math.round(cx - width / 2), Math.round(cy - (7 * cell) / 2), cell, colour);
}

export function drawLogo(canvas: Canvas, initials: string, hue: number, rng: Random): void {
  const { width: w, height: h } = canvas;
  const colour = hsl(hue, rng.real(0.5, 0.75), rng.real(0.35, 0.48));
  const style = rng.int(0, 3);
  // Style 3 draws its ring and letters in white and so needs the full colour behind it. The other
  // styles put a coloured shape on a pale ground.
  canvas.fill(style === 3 ? colour : hsl(hue, 0.2, 0.97));
  const cx = w / 2;
  const cy = h / 2;
  if (style === 0) {
    canvas.circle(cx, cy, w * 0.44, colour);
    fittedText(canvas, initials, cx, cy, w * 0.55, 12, WHITE);
  } else if (style === 1) {
    canvas.roundRect(w * 0.08, h * 0.08, w * 0.84, h * 0.84, w * 0.16, colour);
    fittedText(canvas, initials, cx, cy, w * 0.6, 12, WHITE);
  } else if (style === 2) {
    canvas.polygon(
      [
        [cx, h * 0.04],
        [w * 0.96, cy],
        [cx, h * 0.96],
        [w * 0.04, cy],
      ],
      colour,
    );
    // The diamond narrows quickly above and below its middle, so only the first letter is used
    // here, in a smaller width.
    fittedText(canvas, initials.slice(0, 1), cx, cy, w * 0.4, 12, WHITE);
  } else {
    canvas.ring(cx, cy, w * 0.44, w * 0.05, WHITE, colour);
    canvas.rect(w * 0.2, h * 0.66, w * 0.6, h * 0.04, lighter(colour, 0.5));
    fittedText(canvas, initials, cx, cy - h * 0.04, w * 0.5, 10, WHITE);
  }
}

export function drawBanner(canvas: Canvas, text: string, motif: Motif, hue: number, rng: Random): void {
  const { width: w, height: h } = canvas;
  const base = hsl(hue, rng.real(0.55, 0.75), rng.real(0.32, 0.42));
  canvas.gradient(lighter(base, 0.08), darker(base, 0.2));
  // The goods take the right 42 per cent at full height. Their backdrop replaces the banner's
  // gradient there, so the gradient has to be painted before them and the texts after.
  const frame = { x: Math.round(w * 0.58), y: 0, w: Math.round(w * 0.42), h };
  drawGoods(canvas, motif, frame, hue, rng);
  // A wedge in the banner's base colour, 0.06 of the width at the top and nothing at the bottom,
  // turns the picture's straight left edge into a slanted one.
  canvas.polygon(
    [
      [frame.x, 0],
      [frame.x + w * 0.06, 0],
      [frame.x, h],
    ],
    base,
  );
  // Centred at 0.29, the middle of the 0.58 left free by the goods, and at most 0.5 wide, which
  // leaves 0.04 on either side. The button and its label share this centre.
  fittedText(canvas, text, w * 0.29, h * 0.42, w * 0.5, 9, WHITE);
  canvas.roundRect(w * 0.17, h * 0.7, w * 0.24, h * 0.14, h * 0.07, hsl(hue + 40, 0.9, 0.6));
  fittedText(canvas, 'ORDER', w * 0.29, h * 0.77, w * 0.18, 3, darker(base, 0.4));
}

export function drawSponsor(canvas: Canvas, text: string, hue: number, rng: Random): void {
  const { width: w, height: h } = canvas;
  canvas.fill(WHITE);
  const colour = hsl(hue, 0.6, 0.4);
  canvas.circle(h * 0.45, h / 2, h * 0.3, colour);
  if (rng.chance(0.5)) canvas.circle(h * 0.45, h / 2, h * 0.15, WHITE);
  else
    canvas.polygon(
      [
        [h * 0.45, h * 0.28],
        [h * 0.65, h * 0.62],
        [h * 0.25, h * 0.62],
      ],
      WHITE,
    );
  // The text sits to the right of the round mark, which ends at 0.75 h. On a 300 by 100 canvas the
  // centre is 190 and the width at most 200, so it stays between 90 and 290. The layout expects a
  // canvas clearly wider than it is high.
  fittedText(canvas, text, h * 0.85 + (w - h * 0.9) / 2, h / 2, w - h * 1, 4, darker(colour, 0.3));
}

export function drawSiteLogo(canvas: Canvas): void {
  const { width: w, height: h } = canvas;
  canvas.fill(WHITE);
  const colours = [hsl(0, 0.6, 0.45), hsl(210, 0.6, 0.45), hsl(40, 0.85, 0.5)];
  // Fills a two by two grid row by row: the first two squares go on top, the third goes below on
  // the left, and the lower right place stays empty.
  colours.forEach((colour, i) =>
    canvas.rect(h * 0.15 + (i % 2) * h * 0.28, h * 0.2 + Math.floor(i / 2) * h * 0.3, h * 0.26, h * 0.26, colour),
  );
  fittedText(canvas, 'KANTARO', h * 0.8 + (w - h * 0.8) / 2, h / 2, w - h * 0.95, 5, hsl(210, 0.6, 0.3));
}

export { Canvas, whole };
