// A tiny RGB canvas for the demo's pictures: flat shapes, gradients and block letters.

// Local names for the globals used in the pixel loops: inside a vm context (jest),
// every global lookup is slow.
const { floor, ceil, round, max, min, sqrt } = Math;
const BufferClass = Buffer;

/**
 * Red, green and blue as whole numbers from 0 to 255, the form in which the drawing methods turn
 * them into bytes.
 */
export type Rgb = readonly [number, number, number];

/**
 * The clamp matters because a Buffer keeps only the low eight bits of a number: an unclamped 256
 * would be stored as 0.
 */
const clampByte = (value: number) => max(0, min(255, round(value)));

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1. For hsl(120, 1, 0.5), q is
 * 1 and p is 0, green falls on the plateau at q and the other two at p, which gives [0, 255, 0].
 */
export function hsl(hue: number, saturation: number, lightness: number): Rgb {
  // The second modulo brings negative hues into range: -30 becomes 330.
  const h = (((hue % 360) + 360) % 360) / 360;
  const s = max(0, min(1, saturation));
  const l = max(0, min(1, lightness));
  if (s === 0) return [clampByte(l * 255), clampByte(l * 255), clampByte(l * 255)];
  // q is the highest and p the lowest value a channel can take at this lightness and saturation.
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  // The three channels read the same curve a third of a turn apart. The shift can leave the range
  // 0 to 1, so t is wrapped first; the curve then rises for a sixth, holds q, falls for a sixth
  // and rests at p.
  const channel = (t0: number) => {
    const t = t0 < 0 ? t0 + 1 : t0 > 1 ? t0 - 1 : t0;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [clampByte(channel(h + 1 / 3) * 255), clampByte(channel(h) * 255), clampByte(channel(h - 1 / 3) * 255)];
}

/**
 * A t of 0 gives a and 1 gives b; black and white at 0.5 give 128 in each channel. Values of t
 * outside that range overshoot and are clamped.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [clampByte(a[0] + (b[0] - a[0]) * t), clampByte(a[1] + (b[1] - a[1]) * t), clampByte(a[2] + (b[2] - a[2]) * t)];
}

export const WHITE: Rgb = [255, 255, 255];
export const BLACK: Rgb = [0, 0, 0];
export const lighter = (c: Rgb, t: number) => mix(c, WHITE, t);
export const darker = (c: Rgb, t: number) => mix(c, BLACK, t);

// 5 × 7 block letters for initials and short words.
const FONT: Record<string, readonly string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10011', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '%': ['11001', '11010', '00010', '00100', '01000', '01011', '10011'],
  '&': ['01100', '10010', '10100', '01000', '10101', '10010', '01101'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/**
 * Shapes are opaque and painted at once, so later calls cover earlier ones. Coordinates may be
 * fractional or lie outside the picture, since everything is clipped, and the drawing methods
 * return the canvas for chaining.
 */
export class Canvas {
  /**
   * Three bytes per pixel, row after row from the top, which is the layout and length that
   * encodePng requires.
   */
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // The zeroed buffer makes a new canvas black.
    this.pixels = Buffer.alloc(width * height * 3);
  }

  /**
   * Paints one row from x0 up to but not including x1; every shape ends up here. Both ends are
   * rounded the same way, so neighbours sharing an edge neither overlap nor leave a gap: 2.4 to
   * 5.6 covers pixels 2 to 5. The row number y must be whole, or the byte offset would miss the
   * pixel grid.
   */
  private span(y: number, x0: number, x1: number, fill: Buffer): void {
    if (y < 0 || y >= this.height) return;
    const from = max(0, round(x0));
    const to = min(this.width, round(x1));
    // Also catches spans lying wholly to the left or right of the canvas.
    if (to <= from) return;
    const row = y * this.width * 3;
    // The three-byte colour is repeated over the range, which starts on a pixel boundary and so
    // keeps the channels aligned.
    this.pixels.fill(fill, row + from * 3, row + to * 3);
  }

  fill(colour: Rgb): this {
    this.pixels.fill(BufferClass.from(colour));
    return this;
  }

  // A top-to-bottom blend from one colour to another.
  gradient(top: Rgb, bottom: Rgb, y0 = 0, y1 = this.height): this {
    const from = max(0, round(y0));
    const to = min(this.height, round(y1));
    // Dividing by one less than the number of rows lets the last row reach the bottom colour
    // exactly: of five rows, the third gets 2/4. The inner max avoids dividing by zero for a
    // single row. The blend runs over the visible rows, after clipping.
    for (let y = from; y < to; y++) this.span(y, 0, this.width, BufferClass.from(mix(top, bottom, (y - from) / max(1, to - from - 1))));
    return this;
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb): this {
    const fill = BufferClass.from(colour);
    const top = max(0, round(y));
    // The far edge is rounded rather than the height, so stacked rectangles meet: heights of 2.5
    // from 0 and from 2.5 cover rows 0 to 2 and 3 to 4.
    const bottom = min(this.height, round(y + h));
    for (let row = top; row < bottom; row++) this.span(row, x, x + w, fill);
    return this;
  }

  roundRect(x: number, y: number, w: number, h: number, radius: number, colour: Rgb): this {
    const fill = BufferClass.from(colour);
    // The radius is held to half the shorter side, so a large one gives fully rounded ends instead
    // of crossing arcs.
    const r = max(0, min(radius, w / 2, h / 2));
    const top = max(0, round(y));
    const bottom = min(this.height, round(y + h));
    for (let row = top; row < bottom; row++) {
      // dy is how far the row's centre reaches into a corner zone, and 0 between the zones. With y
      // 0 and radius 5, row 0 has dy 4.5 and is inset by 5 - sqrt(25 - 20.25), about 2.8 pixels on
      // each side.
      const dy = max(0, y + r - (row + 0.5), row + 0.5 - (y + h - r));
      const inset = dy > 0 ? r - sqrt(max(0, r * r - dy * dy)) : 0;
      this.span(row, x + inset, x + w - inset, fill);
    }
    return this;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb): this {
    const fill = BufferClass.from(colour);
    const top = max(0, floor(cy - ry));
    const bottom = min(this.height, ceil(cy + ry));
    for (let row = top; row < bottom; row++) {
      const dy = (row + 0.5 - cy) / ry;
      // Rows are sampled at their centre, so the first or last one may miss the ellipse; skipping
      // it keeps the square root below from going negative.
      if (dy * dy > 1) continue;
      const half = rx * sqrt(1 - dy * dy);
      this.span(row, cx - half, cx + half, fill);
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, colour: Rgb): this {
    return this.ellipse(cx, cy, r, r, colour);
  }

  /**
   * The middle is painted over with the inside colour, not left open, so whatever was drawn there
   * before is lost.
   */
  ring(cx: number, cy: number, r: number, thickness: number, colour: Rgb, inside: Rgb): this {
    return this.circle(cx, cy, r, colour).circle(cx, cy, r - thickness, inside);
  }

  // Any simple polygon, filled by scanlines (even-odd rule).
  polygon(points: readonly (readonly [number, number])[], colour: Rgb): this {
    const fill = BufferClass.from(colour);
    const ys = points.map((point) => point[1]);
    const top = max(0, floor(min(...ys)));
    const bottom = min(this.height, ceil(max(...ys)));
    for (let row = top; row < bottom; row++) {
      const y = row + 0.5;
      const xs: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i]!;
        // The modulo joins the last point back to the first, so callers need not repeat it.
        const [bx, by] = points[(i + 1) % points.length]!;
        // Counting only one end of each edge makes a corner shared by two edges count once where
        // the outline passes through. Horizontal edges never qualify, so by - ay is not zero in
        // the division.
        if ((ay <= y && by > y) || (by <= y && ay > y)) xs.push(ax + ((y - ay) / (by - ay)) * (bx - ax));
      }
      xs.sort((a, b) => a - b);
      // Sorted crossings pair up as entry and exit. For the triangle (0,0), (10,0), (0,10), row 0
      // is crossed at 0 and 9.5.
      for (let i = 0; i + 1 < xs.length; i += 2) this.span(row, xs[i]!, xs[i + 1]!, fill);
    }
    return this;
  }

  // Block letters, cell pixels square; unknown characters are skipped.
  text(text: string, x: number, y: number, cell: number, colour: Rgb): this {
    let left = x;
    for (const char of text.toUpperCase()) {
      const glyph = FONT[char];
      if (!glyph) continue;
      glyph.forEach((line, row) => {
        for (let col = 0; col < line.length; col++) {
          if (line[col] === '1') this.rect(left + col * cell, y + row * cell, cell, cell, colour);
        }
      });
      // Five cells of letter and one of spacing. A skipped character does not advance, so it
      // leaves no hole.
      left += 6 * cell;
    }
    return this;
  }

  /**
   * Counts the same characters that text draws and drops the spacing after the last one: "AB" with
   * cell 4 is (12 - 1) * 4 = 44 pixels wide.
   */
  static textWidth(text: string, cell: number): number {
    const count = [...text.toUpperCase()].filter((char) => FONT[char] !== undefined).length;
    return count === 0 ? 0 : (count * 6 - 1) * cell;
  }
}
