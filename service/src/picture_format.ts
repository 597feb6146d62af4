// What an upload's bytes are, read from their structure: the kind, and that nothing
// follows the end marker (a page or a script riding on a picture).

export type PictureKind = 'png' | 'jpg';

// Why the bytes are not a picture the marketplace serves.
export type LayoutProblem = 'unknown' | 'damaged' | 'trailing';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngLayout(bytes: Buffer): PictureKind | LayoutProblem {
  let at = PNG_SIGNATURE.length;
  let header = false;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (!/^[A-Za-z]{4}$/.test(type) || end > bytes.length) return 'damaged';
    if (!header) {
      if (type !== 'IHDR' || length !== 13) return 'damaged';
      header = true;
    }
    if (type === 'IEND') return end === bytes.length ? 'png' : 'trailing';
    at = end;
  }
  return 'damaged';
}

// Markers that stand alone, without a length: TEM and the restart markers.
const standalone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
// Start-of-frame markers, which carry the size; C4, C8 and CC share the range but are not frames.
const isFrame = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

// After a scan's header comes entropy-coded data, in which FF is followed by 00 or a restart marker.
function scanEnd(bytes: Buffer, from: number): number {
  let at = from;
  while (at + 1 < bytes.length) {
    if (bytes[at] === 0xff && bytes[at + 1] !== 0x00 && !(bytes[at + 1]! >= 0xd0 && bytes[at + 1]! <= 0xd7)) return at;
    at += 1;
  }
  return bytes.length;
}

function jpegLayout(bytes: Buffer): PictureKind | LayoutProblem {
  let at = 2;
  let framed = false;
  while (at + 1 < bytes.length) {
    if (bytes[at] !== 0xff) return 'damaged';
    // Any number of FF may pad before a marker.
    while (bytes[at + 1] === 0xff && at + 2 < bytes.length) at += 1;
    const marker = bytes[at + 1]!;
    if (marker === 0xd9) {
      if (!framed) return 'damaged';
      return at + 2 === bytes.length ? 'jpg' : 'trailing';
    }
    if (standalone(marker)) {
      at += 2;
      continue;
    }
    if (marker === 0x00 || marker === 0xd8 || at + 4 > bytes.length) return 'damaged';
    const length = bytes.readUInt16BE(at + 2);
    const end = at + 2 + length;
    if (length < 2 || end > bytes.length) return 'damaged';
    if (isFrame(marker)) {
      if (length < 7) return 'damaged';
      framed = true;
    }
    at = marker === 0xda ? scanEnd(bytes, end) : end;
  }
  return 'damaged';
}

// The size and depth are read by the decoder, from the same header.
export function pictureLayout(bytes: Buffer): PictureKind | LayoutProblem {
  if (bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return pngLayout(bytes);
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return jpegLayout(bytes);
  return 'unknown';
}
