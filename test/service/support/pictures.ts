import sharp from 'sharp';

import { crc32, PNG_SIGNATURE } from '../../../service/src/seed/png';
import { Random } from '../../../service/src/seed/random';

// Pictures made for the upload tests: ordinary ones, and the hostile ones a picture check must see through.

export const SCRIPT = '<script>alert(document.cookie)</script>';

// A PNG chunk of the given type, with its length and checksum.
export function pngChunk(type: string, data: Buffer): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE((crc32(typed) ^ 0xffffffff) >>> 0);
  return Buffer.concat([length, typed, crc]);
}

const IEND_LENGTH = 12;
// The PNG with a chunk added just before its end.
export const withChunk = (png: Buffer, chunk: Buffer) =>
  Buffer.concat([png.subarray(0, png.length - IEND_LENGTH), chunk, png.subarray(png.length - IEND_LENGTH)]);

// One colour all over: even a huge picture compresses to little.
export const solid = (width: number, height: number, channels: 3 | 4 = 3) =>
  sharp({ create: { width, height, channels, background: { r: 40, g: 120, b: 200, alpha: 1 } } });

// 16 bits a channel.
export const wide = (picture: sharp.Sharp) => picture.toColourspace('rgb16').png({ compressionLevel: 9 });

// A photo's worth of detail, so that a cut in its data shows.
export const speckled = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: 'black', noise: { type: 'gaussian', mean: 128, sigma: 40 } } });

// Whole and well formed, every checksum right, but its pixel data is random bytes rather than a zlib stream.
export function pngOfRandomData(seed: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(64, 0);
  header.writeUInt32BE(64, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  const random = new Random(seed);
  const data = Buffer.from(Array.from({ length: 2048 }, () => random.nextUint() & 0xff));
  return Buffer.concat([PNG_SIGNATURE, pngChunk('IHDR', header), pngChunk('IDAT', data), pngChunk('IEND', Buffer.alloc(0))]);
}

// A JPEG whose scan stops halfway, closed by its end marker so that its structure still looks whole.
export async function jpegCutInItsScan(): Promise<Buffer> {
  const whole = await speckled(64, 48).jpeg({ quality: 85 }).toBuffer();
  return Buffer.concat([whole.subarray(0, Math.floor(whole.length / 2)), Buffer.from([0xff, 0xd9])]);
}

// A JPEG that carries a script in its EXIF description and in a comment segment.
export async function jpegWithScripts(): Promise<Buffer> {
  const jpeg = await solid(8, 4)
    .jpeg()
    .withExif({ IFD0: { ImageDescription: SCRIPT } })
    .toBuffer();
  const comment = Buffer.alloc(4);
  comment.writeUInt16BE(0xfffe, 0);
  comment.writeUInt16BE(SCRIPT.length + 2, 2);
  return Buffer.concat([jpeg.subarray(0, 2), comment, Buffer.from(SCRIPT), jpeg.subarray(2)]);
}

// What is stored is encoded again from the pixels: other bytes, the same picture upright,
// 8 bits a channel, and nothing of the sender's text, EXIF or colour profile.
export async function expectPixelsOnly(stored: Buffer, sent: Buffer): Promise<void> {
  const before = await sharp(sent).metadata();
  const after = await sharp(stored).metadata();
  expect(stored.equals(sent)).toBe(false);
  expect(after).toMatchObject({ format: before.format, ...before.autoOrient, depth: 'uchar' });
  expect([after.orientation, after.exif, after.icc, after.comments]).toEqual([undefined, undefined, undefined, undefined]);
  expect(stored.includes('script')).toBe(false);
}
