import { ApiError } from './envelope';
import { Gate } from './gate';
import { type PictureKind } from './picture_format';
import { reencodedPicture } from './picture_pixels';

// A 24-megapixel picture may take some 220 MB while it is decoded (a progressive JPEG held
// whole, then turned), so one at a time bounds the service's memory. sharp works on
// libuv's thread pool, which password hashing and file reads share: one leaves them room.
const DECODES_AT_ONCE = 1;
// An exporter has at most one picture here, so a flood from one cannot fill the line.
const DECODES_WAITING = 16;

// Reads every upload's picture, one exporter's one at a time, every exporter's in turn.
export class PictureDecoder {
  private readonly owners = new Set<number>();
  private readonly gate = new Gate(DECODES_AT_ONCE, DECODES_WAITING);

  async reencoded(owner: number, kind: PictureKind, bytes: Buffer): Promise<Buffer> {
    if (this.owners.has(owner)) throw new ApiError(429, 'Another of your pictures is being read; send this one when it is done.');
    this.owners.add(owner);
    try {
      return await this.gate.run(() => reencodedPicture(kind, bytes));
    } finally {
      this.owners.delete(owner);
    }
  }
}
