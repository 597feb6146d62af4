import { type PictureKind } from './picture_format';

// The messages between the service and its picture decoder.

// A camera's 24 megapixels, and some room: more is a decompression bomb, not a product photo.
export const PICTURE_MEGAPIXELS = 40;

export interface DecodeJob {
  readonly id: number;
  readonly kind: PictureKind;
  readonly bytes: Uint8Array;
}

export interface DecodeResult {
  readonly id: number;
  readonly decodes: boolean;
}
