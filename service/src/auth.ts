import { createHash, randomBytes } from 'node:crypto';

import { type FastifyRequest } from 'fastify';

import { type Db } from './db';
import { ApiError, forbidden } from './envelope';
import { unmatchableHash, verifyPassword } from './passwords';
import { type SignInGuard } from './sign_in_guard';
import { mayActOnCookie, sessionCookieOf } from './session_cookie';

const TOKEN_DAYS = 30;
// How long the web app's cookie is kept: as long as the token it holds.
export const TOKEN_SECONDS = TOKEN_DAYS * 24 * 3600;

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

// The token a request is made under: its Authorization header first, else the web app's cookie;
// a header that is there but not a bearer token is refused. A cookie is taken for a change only
// from the web app itself: a form of another site sends the cookie too, but not the app's header.
function tokenOf(request: FastifyRequest): string | null {
  const bearer = bearerToken(request);
  if (bearer !== null) return bearer;
  if (request.headers.authorization !== undefined) throw unauthenticated();
  const cookie = sessionCookieOf(request);
  if (cookie !== null && !mayActOnCookie(request)) throw forbidden('A change on the session cookie must come from the app.');
  return cookie;
}

// Who a reply was made for, so that it is cached as it should be: 'anyone' for one whose route
// asked who is signed in and found nobody (a signed-in user may be answered otherwise), 'personal'
// for one made for a signed-in user, or that only a signed-in user may have.
const replyFor = new WeakMap<FastifyRequest, 'anyone' | 'personal'>();

export function replyAudience(request: FastifyRequest): 'public' | 'anyone' | 'personal' {
  return replyFor.get(request) ?? 'public';
}

// A reply that carries a token, or ends one.
export function markPersonal(request: FastifyRequest): void {
  replyFor.set(request, 'personal');
}

// The signed-in user, or none; a token that is given but unknown or expired is refused.
export function optionalUser(db: Db, request: FastifyRequest): UserRow | null {
  if (!replyFor.has(request)) replyFor.set(request, 'anyone');
  const token = tokenOf(request);
  if (token === null) return null;
  const user = db
    .prepare('SELECT u.* FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.hash = ? AND t.expires_at > ?')
    .get(sha256(token), Date.now()) as UserRow | undefined;
  if (!user) throw unauthenticated();
  markPersonal(request);
  return user;
}

export function requireUser(db: Db, request: FastifyRequest, type?: UserRow['type']): UserRow {
  markPersonal(request);
  const user = optionalUser(db, request);
  if (user === null) throw unauthenticated();
  if (type !== undefined && user.type !== type) throw forbidden(`Only an ${type.toLowerCase()} may do this.`);
  return user;
}

// The token the request is made under is forgotten, whatever it was: unknown, expired or none.
export function revokeToken(db: Db, request: FastifyRequest): void {
  markPersonal(request);
  const token = tokenOf(request);
  if (token !== null) db.prepare('DELETE FROM tokens WHERE hash = ?').run(sha256(token));
}
