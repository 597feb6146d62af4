import { STATUS_CODES } from 'node:http';
import { type Socket } from 'node:net';

import { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { ApiError } from './envelope';
import { RetryLater } from './retry_later';

// Every refusal is the envelope with its status, whoever makes it: a route, the
// framework, or Node's HTTP parser before the request reaches the framework.

// An API reply is data, never a page: nothing in it may load, run or be framed.
export const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

const MESSAGES: Readonly<Record<number, string>> = {
  404: 'Not found.',
  408: 'The request took too long to arrive.',
  413: 'The request body is too large.',
  414: 'The address is too long.',
  415: 'The request body is of a type this address does not take.',
  429: 'Too many requests; try again later.',
  431: 'The request headers are too large.',
};

function messageOf(status: number): string {
  return MESSAGES[status] ?? 'The request is malformed.';
}

const envelope = (message: string) => ({ message, data: null });

// The hooks that give other replies these do not run for a request refused before routing.
const REFUSAL_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': API_POLICY,
  'Cache-Control': 'no-store',
};

export function answerError(app: FastifyInstance) {
  return async (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof RetryLater) reply.header('Retry-After', String(error.retryAfterSeconds));
    const status = error instanceof ApiError ? error.status : error.statusCode;
    // A client over its limit pays for a new connection before it may try again, so that a flood
    // of refusals cannot keep the event loop as busy as the requests it lets through.
    if (status === 429) reply.header('Connection', 'close');
    if (error instanceof ApiError) return reply.code(error.status).send(envelope(error.message));
    if (status !== undefined && status >= 400 && status < 500) return reply.code(status).send(envelope(messageOf(status)));
    app.log.error(error);
    return reply.code(500).send(envelope('The service failed.'));
  };
}

// A malformed address (bad percent-encoding, a parameter past the router's limit), found while routing.
export function answerFrameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 400;
  void reply
    .code(status)
    .headers(REFUSAL_HEADERS)
    .send(envelope(messageOf(status)));
}

// What Node's parser refuses (headers or an address too large, a request that is not HTTP, a
// timeout) never reaches a route: the reply is written on the socket, which then closes.
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify(envelope(messageOf(status)));
  if (socket.writable) {
    socket.write(
      [
        `HTTP/1.1 ${status} ${STATUS_CODES[status]}`,
        'Content-Type: application/json; charset=utf-8',
        `Content-Length: ${Buffer.byteLength(body)}`,
        ...Object.entries(REFUSAL_HEADERS).map(([name, value]) => `${name}: ${value}`),
        'Connection: close',
        '',
        body,
      ].join('\r\n'),
    );
  }
  socket.destroy();
}
