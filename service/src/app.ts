import { existsSync } from 'node:fs';
import { extname, join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import compress from '@fastify/compress';
import cors, { type FastifyCorsOptions } from '@fastify/cors';
import etag from '@fastify/etag';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { replyAudience } from './auth';
import { type Db } from './db';
import { acceptEmptyJson } from './empty_json';
import { PictureDecoder } from './picture_decoder';
import { isLoopbackHost, WEB_CLIENT_HEADER } from './session_cookie';
import { answerClientError, answerError, answerFrameworkError, API_POLICY } from './refusals';
import { accountRoutes } from './routes/accounts';
import { catalogueRoutes } from './routes/catalogue';
import { containerRoutes } from './routes/containers';
import { contentRoutes } from './routes/content';
import { exporterRoutes } from './routes/exporter';
import { DEFAULT_LIST_READS_PER_MINUTE, DEFAULT_LOGINS_PER_MINUTE, type Fault } from './settings';
import { SignInGuard } from './sign_in_guard';
import { slidingStore } from './sliding_store';

export interface AppOptions {
  readonly db: Db;
  readonly storage: string;
  readonly webRoot: string | null;
  readonly latencyMs?: number;
  readonly faults?: readonly Fault[];
  readonly logger?: boolean;
  // Sign-ins, and sign-ups, allowed per address and minute; the browser tests, all from one address, need more.
  readonly loginsPerMinute?: number;
  // Lists and searches that are not kept replies, allowed per address and minute; the same goes for them.
  readonly listReadsPerMinute?: number;
  // Where the service tells its operator what happened (a recovery mail waiting); the console by default.
  readonly notice?: (line: string) => void;
  // The time the sign-in limits go by, in ms; tests move it by hand.
  readonly clock?: () => number;
  // The origins of the app's development server, which alone may send the app's requests, cookie
  // included, from another origin; Expo's on port 8081 by default.
  readonly devOrigins?: readonly string[];
}

export interface Context {
  readonly db: Db;
  readonly storage: string;
  readonly loginsPerMinute: number;
  readonly listReadsPerMinute: number;
  readonly notice: (line: string) => void;
  readonly pictures: PictureDecoder;
  readonly signIns: SignInGuard;
}

// The web app may run scripts from this origin only: script smuggled in
// through service data cannot run beside the token.
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "frame-ancestors 'none'",
  "form-action 'self'",
].join('; ');

// What the app's page may use beyond itself: sharing a link (or copying it when the browser cannot
// share). Pictures are chosen through a file field, which needs no camera.
const PERMISSIONS_POLICY = [
  'accelerometer=()',
  'autoplay=()',
  'bluetooth=()',
  'camera=()',
  'display-capture=()',
  'geolocation=()',
  'gyroscope=()',
  'hid=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'publickey-credentials-get=()',
  'screen-wake-lock=()',
  'serial=()',
  'usb=()',
  'xr-spatial-tracking=()',
  'clipboard-write=(self)',
  'web-share=(self)',
].join(', ');

const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Permissions-Policy': PERMISSIONS_POLICY,
  'Cross-Origin-Opener-Policy': 'same-origin',
};

const BODY_LIMIT = 1024 * 1024;

const DEV_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081', 'http://[::1]:8081'];

function isLoopbackOrigin(origin: string): boolean {
  try {
    return isLoopbackHost(new URL(origin).hostname);
  } catch {
    return false;
  }
}

// The headers the app's requests carry besides the simple ones, and the methods it uses.
const APP_HEADERS = ['Accept', 'Content-Type', 'Authorization', 'Idempotency-Key'];
const APP_METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'];

// Pages of another loopback origin (a tool, another local project) may read the public API and send
// a token they hold. Only the app's development server may also send the web app's header and its
// cookie: without both, no request from elsewhere acts on the web session (a cookie sent without
// the header is taken for reading only, and no reply to a cookie is readable there).
function corsFor(origin: string | undefined, devOrigins: readonly string[]): FastifyCorsOptions {
  if (origin === undefined || !isLoopbackOrigin(origin)) return { origin: false };
  if (devOrigins.includes(origin)) {
    return { origin: true, credentials: true, methods: APP_METHODS, allowedHeaders: [...APP_HEADERS, WEB_CLIENT_HEADER] };
  }
  return { origin: true, methods: APP_METHODS, allowedHeaders: APP_HEADERS };
}

// Adds names to the Vary header, keeping those already there (the encoding's, the origin's).
function addVary(reply: FastifyReply, names: readonly string[]): void {
  const current = reply.getHeader('Vary');
  const listed = typeof current === 'string' ? current.split(/,\s*/).filter((name) => name !== '') : [];
  const known = new Set(listed.map((name) => name.toLowerCase()));
  const added = names.filter((name) => !known.has(name.toLowerCase()));
  if (added.length > 0) reply.header('Vary', [...listed, ...added].join(', '));
}

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0]!;
}

// The client's API base is its origin followed by "/api", so its requests start with "//".
// Every route, the static files among them, sees the canonical path.
function canonicalUrl(url: string): string {
  const query = url.indexOf('?');
  const path = query === -1 ? url : url.slice(0, query);
  return path.replace(/\/{2,}/g, '/') + (query === -1 ? '' : url.slice(query));
}

// The delay before an API reply; a client that gives up ends it, as nobody is left to answer.
async function heldFor(ms: number, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const gone = new AbortController();
  const leave = (): void => gone.abort();
  request.raw.socket.once('close', leave);
  try {
    await sleep(ms, undefined, { signal: gone.signal });
  } catch {
    reply.hijack();
  } finally {
    request.raw.socket.off('close', leave);
  }
}

// Names with a content hash (Metro's bundles and assets) never change: a year, without asking.
const HASHED_FILE = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;

// How long a reply may be kept, and by whom. A reply that carries a token or was made for a signed-in
// user is never stored, so nothing of a sign-in outlives it in a cache; the catalogue and the app's
// page are kept but asked about again, answered by a 304 while unchanged.
function cachingOf(path: string, request: FastifyRequest): string {
  if (path.startsWith('/api/')) return replyAudience(request) === 'personal' ? 'no-store' : 'no-cache';
  if (HASHED_FILE.test(path)) return 'public, max-age=31536000, immutable';
  // Pictures get new names when they are replaced; a day is short enough for the rest.
  if (path.startsWith('/storage/')) return 'public, max-age=86400';
  return 'no-cache';
}

// The fault for a request, at the moment given, counted against its "times".
function faultPicker(faults: readonly Fault[]) {
  const used = new Map<Fault, number>();
  return (request: FastifyRequest, after: boolean): Fault | undefined => {
    const path = pathOf(request);
    const fault = faults.find(
      (candidate) =>
        candidate.path === path &&
        (candidate.method === undefined || candidate.method === request.method) &&
        (candidate.after ?? false) === after &&
        (candidate.times === undefined || (used.get(candidate) ?? 0) < candidate.times),
    );
    if (fault) used.set(fault, (used.get(fault) ?? 0) + 1);
    return fault;
  };
}

const faultBody = (status: number) => JSON.stringify({ message: `The service failed on purpose (fault ${status}).`, data: null });
const FAULT_PAGE = '<html><body><h1>Service unavailable</h1></body></html>';

async function injectFault(fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (fault.cut) {
    // Promise a body, send half of it, then drop the connection.
    reply.hijack();
    reply.raw.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '100' });
    reply.raw.write('{"message":"success","data":');
    request.raw.socket.destroy();
    return;
  }
  const status = fault.status ?? 500;
  if (fault.html) {
    await reply.code(status).type('text/html; charset=utf-8').send(FAULT_PAGE);
    return;
  }
  await reply.code(status).type('application/json; charset=utf-8').send(faultBody(status));
}

// A fault after the work is done: whatever the request changed stays changed, and its reply is lost
// (the connection closes before a byte of it) or replaced.
function replaceReply(fault: Fault, request: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
  if (fault.cut) {
    request.raw.socket.destroy();
    return payload;
  }
  const status = fault.status ?? 500;
  // Nothing of the lost reply stays: a kept reply comes compressed and with its validator already.
  reply.code(status).removeHeader('Content-Encoding').removeHeader('ETag');
  if (fault.html) {
    reply.type('text/html; charset=utf-8');
    return FAULT_PAGE;
  }
  reply.type('application/json; charset=utf-8');
  return faultBody(status);
}

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    rewriteUrl: (request) => canonicalUrl(request.url ?? '/'),
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  const clock = options.clock ?? Date.now;
  const context: Context = {
    db: options.db,
    storage: options.storage,
    loginsPerMinute: options.loginsPerMinute ?? DEFAULT_LOGINS_PER_MINUTE,
    listReadsPerMinute: options.listReadsPerMinute ?? DEFAULT_LIST_READS_PER_MINUTE,
    notice: options.notice ?? ((line) => console.log(line)),
    pictures: new PictureDecoder(),
    signIns: new SignInGuard(clock),
  };

  const faultFor = faultPicker(options.faults ?? []);
  // First of the reply hooks, so that a replaced reply is compressed and tagged like any other.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = faultFor(request, true);
    return fault ? replaceReply(fault, request, reply, payload) : payload;
  });

  // Every reply made here carries a validator, so asking again costs a 304; files have theirs
  // from the static server. Weak, as one reply goes out in several encodings.
  await app.register(etag, { weak: true });
  // Text replies, the API's included, go compressed, brotli first; pictures already are.
  await app.register(compress, { encodings: ['br', 'gzip'] });
  const devOrigins = options.devOrigins ?? DEV_ORIGINS;
  await app.register(cors, { delegator: (request, done) => done(null, corsFor(request.headers.origin, devOrigins)) });
  await app.register(formbody, { bodyLimit: BODY_LIMIT });
  // Picture uploads set their own limits where they read the form.
  await app.register(multipart);
  await app.register(rateLimit, { global: false, store: slidingStore(clock) });

  app.addHook('onRequest', async (request, reply) => {
    const fault = faultFor(request, false);
    if (fault) return injectFault(fault, request, reply);
    if (options.latencyMs && pathOf(request).startsWith('/api/')) await heldFor(options.latencyMs, request, reply);
  });

  app.addHook('onSend', async (request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    const path = pathOf(request);
    if (path.startsWith('/api/')) reply.header('Content-Security-Policy', API_POLICY);
    else reply.headers(PAGE_HEADERS);
    if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', cachingOf(path, request));
    // A reply whose route asked who is signed in is another for another sign-in.
    if (replyAudience(request) !== 'public') addVary(reply, ['Authorization', 'Cookie']);
  });

  app.setErrorHandler(answerError(app));

  await app.register(
    async (api) => {
      acceptEmptyJson(api);
      catalogueRoutes(api, context);
      contentRoutes(api, context);
      accountRoutes(api, context);
      containerRoutes(api, context);
      exporterRoutes(api, context);
    },
    { prefix: '/api' },
  );

  // The files' caching is set with every other reply's, below.
  await app.register(fastifyStatic, { root: options.storage, prefix: '/storage/', decorateReply: false, cacheControl: false });

  const webRoot = options.webRoot;
  const hasWeb = webRoot !== null && existsSync(join(webRoot, 'index.html'));
  if (hasWeb) await app.register(fastifyStatic, { root: webRoot, prefix: '/', wildcard: true, cacheControl: false });

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request);
    // An address of the app answers the app; a missing file or API path is a 404.
    if (hasWeb && request.method === 'GET' && !path.startsWith('/api/') && extname(path) === '') {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not found.', data: null });
  });

  return app;
}
