import { type FastifyRequest } from 'fastify';

import { unprocessable } from './envelope';

// A random text the client makes once for each submission and sends again with every retry of it.
const KEY = /^[A-Za-z0-9_-]{16,128}$/;

export function idempotencyKeyOf(request: FastifyRequest): string | null {
  const key = request.headers['idempotency-key'];
  if (key === undefined) return null;
  if (typeof key !== 'string' || !KEY.test(key)) {
    throw unprocessable('The Idempotency-Key header must be 16 to 128 letters, digits, "-" or "_".');
  }
  return key;
}
