import { type FastifyReply, type FastifyRequest } from 'fastify';

import { markPersonal, revokeToken, TOKEN_SECONDS, type UserRow } from './auth';
import { type Db } from './db';
import { ok } from './envelope';
import { isWebClient, setSessionCookie } from './session_cookie';
import { userJson } from './serialize';

// The reply to a sign-in or sign-up, never kept by any cache. A device is handed its new token in
// the body; the web app gets it in its cookie, which replaces (and ends) the one it had, and the
// body names the user only, so no script of the page ever holds the token.
export function signedInReply(
  db: Db,
  request: FastifyRequest,
  reply: FastifyReply,
  user: Pick<UserRow, 'id' | 'name' | 'email' | 'type'>,
  token: string,
) {
  markPersonal(request);
  if (!isWebClient(request)) return ok({ ...userJson(user), accessToken: token });
  revokeToken(db, request);
  setSessionCookie(request, reply, token, TOKEN_SECONDS);
  return ok(userJson(user));
}
