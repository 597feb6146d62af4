import { type FastifyReply, type FastifyRequest } from 'fastify';

// The web app's sign-in lives in a cookie its page cannot read; devices send their token themselves.

export const SESSION_COOKIE = 'kantaro_session';

// Sent by the web app with every request. A page of another site cannot add a header to a form
// it submits, nor (CORS allows it to the app's own origins only) to a request it scripts.
export const WEB_CLIENT_HEADER = 'x-kantaro-client';

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);

export function isWebClient(request: FastifyRequest): boolean {
  return request.headers[WEB_CLIENT_HEADER] === 'web';
}

// A request that changes something must come from the web app itself to be taken on its cookie.
export function mayActOnCookie(request: FastifyRequest): boolean {
  return SAFE_METHODS.has(request.method) || isWebClient(request);
}

export function sessionCookieOf(request: FastifyRequest): string | null {
  const header = request.headers.cookie;
  if (header === undefined) return null;
  for (const part of header.split(';')) {
    const separator = part.indexOf('=');
    if (separator !== -1 && part.slice(0, separator).trim() === SESSION_COOKIE) {
      const value = part.slice(separator + 1).trim();
      return value === '' ? null : value;
    }
  }
  return null;
}

export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

// A browser keeps a Secure cookie only from https, but treats plain http to a loopback host as secure
// enough: the demo and the tests on http://127.0.0.1 keep theirs.
function secureOn(request: FastifyRequest): boolean {
  return request.protocol === 'https' || !isLoopbackHost(request.hostname);
}

// The cookie goes to the API only, under the base the request came through: the app's base is its
// origin followed by "/api", a double slash and all, and a browser matches a cookie's path as written.
function apiPathOf(request: FastifyRequest): string {
  const path = request.originalUrl.split('?')[0]!;
  const api = path.lastIndexOf('/api/');
  return api === -1 ? '/api' : path.slice(0, api + '/api'.length);
}

function cookieLine(request: FastifyRequest, value: string, maxAge: number): string {
  const attributes = [`${SESSION_COOKIE}=${value}`, `Path=${apiPathOf(request)}`, `Max-Age=${maxAge}`, 'HttpOnly', 'SameSite=Strict'];
  if (secureOn(request)) attributes.push('Secure');
  return attributes.join('; ');
}

export function setSessionCookie(request: FastifyRequest, reply: FastifyReply, token: string, seconds: number): void {
  reply.header('Set-Cookie', cookieLine(request, token, seconds));
}

export function clearSessionCookie(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('Set-Cookie', cookieLine(request, '', 0));
}
