import { createHash, randomBytes } from 'node:crypto';

import { type FastifyRequest } from 'fastify';

import { type Db } from './db';
import { ApiError, forbidden } from './envelope';
import { unmatchableHash, verifyPassword } from './passwords';
import { type SignInGuard } from './sign_in_guard';

const TOKEN_DAYS = 30;

// A dummy hash to compare against when the e-mail is unknown, so that both
// refusals take the same time.
const DUMMY_HASH = unmatchableHash();

// Through the guard: an e-mail that has failed too often, or is being checked already, costs no hash.
export function checkCredentials(db: Db, signIns: SignInGuard, email: string, password: string): Promise<UserRow | null> {
  return signIns.check(email, async () => {
    const user = db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
    const good = await verifyPassword(password, user?.password_hash ?? DUMMY_HASH);
    return user && good ? user : null;
  });
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

// 256 random bits; only the hash is stored.
export function issueToken(db: Db, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  const expires = Date.now() + TOKEN_DAYS * 24 * 3600 * 1000;
  db.prepare('INSERT INTO tokens (hash, user_id, expires_at) VALUES (?, ?, ?)').run(sha256(token), userId, expires);
  return token;
}

export interface UserRow {
  id: number;
  type: 'IMPORTER' | 'EXPORTER';
  name: string;
  email: string;
  password_hash: string;
}

export function unauthenticated(): ApiError {
  return new ApiError(401, 'Unauthenticated.');
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  const match = header?.match(/^Bearer\s+(\S+)$/i);
  return match?.[1] ?? null;
}

// Who a reply was made for, so that it is cached as it should be: 'required' for a reply
// only a signed-in user may have, 'personal' for one that a signed-in user sees differently.
const replyFor = new WeakMap<FastifyRequest, 'personal' | 'required'>();

export function replyAudience(request: FastifyRequest): 'public' | 'personal' | 'required' {
  return replyFor.get(request) ?? 'public';
}

// The signed-in user, or none; a token that is given but unknown or expired is refused.
export function optionalUser(db: Db, request: FastifyRequest): UserRow | null {
  const token = bearerToken(request);
  if (token === null) {
    if (request.headers.authorization !== undefined) throw unauthenticated();
    return null;
  }
  const user = db
    .prepare('SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ? AND t.expires_at > ?')
    .get(sha256(token), Date.now()) as UserRow | undefined;
  if (!user) throw unauthenticated();
  if (!replyFor.has(request)) replyFor.set(request, 'personal');
  return user;
}

export function requireUser(db: Db, request: FastifyRequest, type?: UserRow['type']): UserRow {
  replyFor.set(request, 'required');
  const user = optionalUser(db, request);
  if (user === null) throw unauthenticated();
  if (type !== undefined && user.type !== type) throw forbidden(`Only an ${type.toLowerCase()} may do this.`);
  return user;
}
