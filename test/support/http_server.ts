import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

// A loopback HTTP server for the transport and REST client tests: each test
// scripts the replies, the server records what it received.

export interface Reply {
  readonly status?: number;
  // Sent exactly as given; no Content-Type is added when none is given.
  readonly headers?: Readonly<Record<string, string>>;
  // A text is sent as its UTF-8 bytes; bytes are sent unchanged.
  readonly body?: string | Uint8Array;
  // Declare the full Content-Length, send half of the body, then drop the socket.
  readonly cut?: boolean;
  // Declare the full Content-Length, send the headers and half of the body, then send nothing more.
  readonly stall?: boolean;
}

export interface ReceivedRequest {
  readonly method: string;
  // As received on the request line, not normalised ("//api/..." stays).
  readonly url: string;
  // Raw header pairs in the order and letter case they arrived.
  readonly rawHeaders: readonly (readonly [string, string])[];
  readonly bodyBytes: Buffer;
  // The body bytes read as UTF-8.
  readonly body: string;
  header(name: string): string | undefined;
  // The query of the url, decoded as a form would be.
  query(): [string, string][];
}

export type Responder = (request: ReceivedRequest) => Reply;

export interface HeldReply {
  readonly arrived: Promise<void>;
  answer(reply: Reply): void;
}

interface Held {
  readonly kind: 'held';
  readonly arrived: Promise<void>;
  onArrival(): void;
  answer(reply: Reply): void;
}

// A JSON reply; the Content-Type may be changed or dropped (null).
export function json(value: unknown, status = 200, contentType: string | null = 'application/json'): Reply {
  return { status, headers: contentType === null ? {} : { 'Content-Type': contentType }, body: JSON.stringify(value) };
}

function received(req: IncomingMessage, bodyBytes: Buffer): ReceivedRequest {
  const rawHeaders: [string, string][] = [];
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
    rawHeaders.push([req.rawHeaders[i]!, req.rawHeaders[i + 1]!]);
  }
  const url = req.url ?? '';
  return {
    method: req.method ?? '',
    url,
    rawHeaders,
    bodyBytes,
    body: bodyBytes.toString('utf8'),
    header(name) {
      const lower = name.toLowerCase();
      return rawHeaders.find(([key]) => key.toLowerCase() === lower)?.[1];
    },
    query() {
      const start = url.indexOf('?');
      return start < 0 ? [] : [...new URLSearchParams(url.slice(start + 1))];
    },
  };
}

function send(res: ServerResponse, reply: Reply): void {
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : Buffer.from(reply.body ?? new Uint8Array());
  res.writeHead(reply.status ?? 200, { ...reply.headers, 'Content-Length': String(body.length) });
  if (reply.stall) {
    res.write(body.subarray(0, Math.floor(body.length / 2)));
    return;
  }
  if (!reply.cut) {
    res.end(body);
    return;
  }
  res.write(body.subarray(0, Math.floor(body.length / 2)), () => res.socket?.destroy());
}

export class TestServer {
  readonly requests: ReceivedRequest[] = [];
  private readonly queue: (Reply | Responder | Held)[] = [];
  private readonly sockets = new Set<Socket>();

  private constructor(
    private readonly server: http.Server,
    readonly port: number,
  ) {
    server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
  }

  static start(): Promise<TestServer> {
    return new Promise((resolve, reject) => {
      let instance: TestServer | undefined;
      const server = http.createServer((req, res) => instance?.handle(req, res));
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => {
        instance = new TestServer(server, (server.address() as AddressInfo).port);
        resolve(instance);
      });
    });
  }

  // "http://127.0.0.1:PORT/", the form Config.serviceOrigin takes.
  get origin(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  // Queues replies, taken one per request in arrival order.
  reply(...replies: (Reply | Responder)[]): this {
    this.queue.push(...replies);
    return this;
  }

  // A reply given only when the test says so; `arrived` settles once a request waits for it.
  holdReply(): HeldReply {
    let arrive = (): void => undefined;
    const held: Held = {
      kind: 'held',
      arrived: new Promise<void>((resolve) => (arrive = resolve)),
      onArrival: () => arrive(),
      answer: () => undefined,
    };
    this.queue.push(held);
    return { arrived: held.arrived, answer: (reply) => held.answer(reply) };
  }

  // Scripted replies that no request has taken yet.
  get pending(): number {
    return this.queue.length;
  }

  reset(): void {
    this.requests.length = 0;
    this.queue.length = 0;
  }

  stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    return new Promise((resolve, reject) => this.server.close((error) => (error ? reject(error) : resolve())));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = received(req, Buffer.concat(chunks));
      this.requests.push(request);
      const next = this.queue.shift();
      if (next === undefined) {
        // An unscripted request: answered so that the client fails loudly.
        send(res, {
          status: 599,
          headers: { 'Content-Type': 'text/plain' },
          body: `no reply scripted for ${request.method} ${request.url}`,
        });
        return;
      }
      if (typeof next === 'object' && 'kind' in next) {
        next.answer = (reply) => {
          if (!res.destroyed) send(res, reply);
        };
        next.onArrival();
        return;
      }
      send(res, typeof next === 'function' ? next(request) : next);
    });
  }
}

// An origin on which nothing listens: connecting to it is refused.
export function closedOrigin(): Promise<string> {
  return new Promise((resolve, reject) => {
    const server = http.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(`http://127.0.0.1:${port}/`));
    });
  });
}
