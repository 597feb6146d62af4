/*
 * Checks that the font behind iconFont still holds the glyphs the app draws and has shed most of
 * the full set. Both fonts are read down to sets of code points by mappedCodePoints, so a lost
 * glyph is left over in a filtered list and the test names it. A second call to iconFont must then
 * give the same path and leave the file's modification time as it was.
 */
import { readFileSync, statSync } from 'node:fs';

const { iconFont } = require('../../tools/icon_font.js') as { iconFont: () => Promise<string> };
const glyphs = require('../../src/widgets/material_glyphs.json') as Record<string, number>;

// The code points a TrueType font maps, from its format 4 cmap subtable (all of the set's are in the BMP).
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  const cmapAt = Array.from({ length: tables }, (_, i) => 12 + 16 * i).find((at) => font.toString('latin1', at, at + 4) === 'cmap');
  if (cmapAt === undefined) throw new Error('no cmap table');
  const cmap = font.readUInt32BE(cmapAt + 8);
  const subtables = Array.from({ length: font.readUInt16BE(cmap + 2) }, (_, i) => cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4));
  const format4 = subtables.find((at) => font.readUInt16BE(at) === 4);
  if (format4 === undefined) throw new Error('no format 4 subtable');
  const segments = font.readUInt16BE(format4 + 6) / 2;
  const ends = format4 + 14;
  // The extra 2 steps over a padding word between the end and start arrays.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const offsets = deltas + 2 * segments;
  const points = new Set<number>();
  for (let s = 0; s < segments; s += 1) {
    const end = font.readUInt16BE(ends + 2 * s);
    const start = font.readUInt16BE(starts + 2 * s);
    const delta = font.readInt16BE(deltas + 2 * s);
    const offset = font.readUInt16BE(offsets + 2 * s);
    for (let c = start; c <= end && c !== 0xffff; c += 1) {
      // With no offset the glyph is the code point plus delta, wrapped to 16 bits: 0x41 with delta
      // -0x40 gives glyph 1. Otherwise the offset counts from its own place in the file. Glyph 0
      // means unmapped.
      const glyph = offset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(offsets + 2 * s + offset + 2 * (c - start));
      if (glyph !== 0) points.add(c);
    }
  }
  return points;
}

describe('the icon font of a build', () => {
  it("maps every glyph the app draws, and little else of the set's", async () => {
    const full = mappedCodePoints(
      readFileSync(require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf')),
    );
    const cut = mappedCodePoints(readFileSync(await iconFont()));
    const drawn = Object.values(glyphs);
    expect(drawn.filter((c) => !full.has(c))).toEqual([]);
    expect(drawn.filter((c) => !cut.has(c))).toEqual([]);
    expect(cut.size).toBeLessThan(full.size / 10);
  });

  it('is made once per glyph list', async () => {
    const path = await iconFont();
    const made = statSync(path).mtimeMs;
    expect(await iconFont()).toBe(path);
    expect(statSync(path).mtimeMs).toBe(made);
  });
});
