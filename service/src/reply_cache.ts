import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { type FastifyReply, type FastifyRequest } from 'fastify';

import { acceptedEncoding, type Encoding } from './accepted_encoding';

// As the compression of every other reply: smaller ones go as they are, brotli at the quality
// that keeps up with a live reply.
const COMPRESS_FROM = 1024;
const compressors: Readonly<Record<Encoding, (text: string) => Promise<Buffer>>> = {
  br: (text) => promisify(brotliCompress)(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }),
  gzip: (text) => promisify(gzip)(text),
};

// One reply's text, its validator and, once asked for, its compressed forms.
export class CachedReply {
  readonly etag: string;
  // Its size as sent, which is what the compression threshold counts, not its characters.
  readonly bytes: number;
  private readonly encoded = new Map<Encoding, Promise<Buffer>>();

  constructor(readonly json: string) {
    this.etag = `W/"${createHash('sha1').update(json).digest('base64')}"`;
    this.bytes = Buffer.byteLength(json);
  }

  // Requests that come while it is being compressed wait for the same work.
  in(encoding: Encoding): Promise<Buffer> {
    let bytes = this.encoded.get(encoding);
    if (bytes === undefined) {
      bytes = compressors[encoding](this.json);
      bytes.catch(() => this.encoded.delete(encoding));
      this.encoded.set(encoding, bytes);
    }
    return bytes;
  }
}

// Replies that are the same for everyone and change only with the data: each made once for
// every change, the latest `capacity` of them kept, the least recently asked for dropped first.
export class ReplyCache {
  private readonly entries = new Map<string, CachedReply>();
  private version: string | null = null;

  constructor(
    private readonly versionOf: () => string,
    private readonly capacity: number,
  ) {}

  reply(key: string, make: () => unknown): CachedReply {
    const version = this.versionOf();
    if (version !== this.version) {
      this.entries.clear();
      this.version = version;
    }
    let entry = this.entries.get(key);
    if (entry !== undefined) this.entries.delete(key);
    else entry = new CachedReply(JSON.stringify(make()));
    this.entries.set(key, entry);
    if (this.entries.size > this.capacity) this.entries.delete(this.entries.keys().next().value!);
    return entry;
  }
}

// The reply in the encoding the client takes; one it already holds is left to the ETag's 304.
export async function sendCached(request: FastifyRequest, reply: FastifyReply, cached: CachedReply): Promise<FastifyReply> {
  reply.type('application/json; charset=utf-8').header('ETag', cached.etag);
  if (cached.bytes < COMPRESS_FROM) return reply.send(cached.json);
  const vary = reply.getHeader('Vary');
  reply.header('Vary', vary === undefined ? 'Accept-Encoding' : `${String(vary)}, Accept-Encoding`);
  const encoding = request.headers['if-none-match'] === cached.etag ? null : acceptedEncoding(request.headers['accept-encoding']);
  if (encoding === null) return reply.send(cached.json);
  return reply.header('Content-Encoding', encoding).send(await cached.in(encoding));
}
