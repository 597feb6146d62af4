import sharp from 'sharp';

import { unprocessable } from './envelope';
import { type PictureKind } from './picture_format';
import { pixelLimit, sizeRefusal } from './picture_limits';

// libvips keeps recent results for reuse; no upload is read twice, so that would only hold memory.
sharp.cache(false);
// One libvips thread a picture: a picture's decode costs one core and one set of buffers, and the
// decoder's own limit decides how many run at once.
sharp.concurrency(1);

export const damaged = () => unprocessable('The picture is damaged or cut short.');

// The picture decoded from its bytes and encoded again as the same kind: only its pixels are
// kept, turned as its EXIF orientation says, with no text, EXIF or profile of the sender's.
// A warning of the decoder (pixel data cut short, a stream that is not one) refuses it too.
export async function reencodedPicture(kind: PictureKind, bytes: Buffer): Promise<Buffer> {
  // The header alone: any size it claims is read, to be refused in words.
  const metadata = await sharp(bytes, { limitInputPixels: false })
    .metadata()
    .catch(() => {
      throw damaged();
    });
  const header = { width: metadata.width, height: metadata.height, wide: metadata.depth === 'ushort' };
  const refusal = sizeRefusal(header);
  if (refusal !== null) throw unprocessable(refusal);
  const pixels = sharp(bytes, { failOn: 'warning', limitInputPixels: pixelLimit(header), sequentialRead: true })
    .rotate()
    // 8 bits a channel, grey kept grey.
    .toColourspace(metadata.channels <= 2 ? 'b-w' : 'srgb');
  // Huffman tables made for the picture would hold all its coefficients in memory at once.
  const encoded = kind === 'png' ? pixels.png() : pixels.jpeg({ quality: 90, optimiseCoding: false });
  return encoded.toBuffer().catch(() => {
    throw damaged();
  });
}
