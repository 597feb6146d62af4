// What a picture's header may claim before a single pixel is decoded.

// A camera's 24 megapixels: more is a decompression bomb, not a product photo.
export const PICTURE_MEGAPIXELS = 24;
// 16 bits a channel take twice the memory of 8 while they are decoded, so half the pixels
// keep the same budget; they are stored with 8.
export const WIDE_MEGAPIXELS = 12;

export interface PictureHeader {
  readonly width: number;
  readonly height: number;
  // 16 bits a channel.
  readonly wide: boolean;
}

export const pixelLimit = (header: PictureHeader) => (header.wide ? WIDE_MEGAPIXELS : PICTURE_MEGAPIXELS) * 1_000_000;

// Why the picture is refused, or null.
export function sizeRefusal(header: PictureHeader): string | null {
  const pixels = header.width * header.height;
  if (pixels > PICTURE_MEGAPIXELS * 1_000_000) return `The picture must have at most ${PICTURE_MEGAPIXELS} megapixels.`;
  if (pixels > pixelLimit(header)) {
    return `A picture of 16 bits a channel must have at most ${WIDE_MEGAPIXELS} megapixels; save it with 8 bits a channel.`;
  }
  return null;
}
