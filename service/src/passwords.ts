import { randomBytes, scrypt, type ScryptOptions, scryptSync, timingSafeEqual } from 'node:crypto';

import { Gate } from './gate';

const SCRYPT = { N: 16384, r: 8, p: 1 } as const;
const KEY_LENGTH = 32;

// scrypt runs on libuv's thread pool (four threads unless UV_THREADPOOL_SIZE says
// otherwise), which file reads and compression need too: two hashes at a time
// leave them room, and a flood of sign-ups waits or is refused instead.
export const passwordHashing = new Gate(2, 32);

function derive(password: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key))));
}

const format = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;

export function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return passwordHashing.run(async () => format(salt, await derive(password, salt, KEY_LENGTH, SCRYPT)));
}

// Stands in for the hash of an unknown account, so that its refusal costs a whole check too.
export function unmatchableHash(): string {
  return format(randomBytes(16), randomBytes(KEY_LENGTH));
}

// For the seed, which runs before the service takes requests.
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH, SCRYPT));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || salt === undefined || hash === undefined) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await passwordHashing.run(() => derive(password, Buffer.from(salt, 'base64'), expected.length, SCRYPT));
  return timingSafeEqual(actual, expected);
}
